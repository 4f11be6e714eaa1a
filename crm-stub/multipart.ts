/**
 * Reads a multipart/form-data body held whole in memory into text fields and files. The caller
 * first takes the boundary from the content type, then passes it with the body; the parser walks
 * from delimiter to delimiter, and each part's Content-Disposition decides whether it becomes a
 * field, a file or nothing. Broken framing throws a MultipartError, while a part without a name is
 * skipped.
 */
export interface UploadedFile {
  field: string;
  fileName: string;
  contentType: string;
  data: Buffer;
}

export interface MultipartForm {
  fields: Record<string, string>;
  files: UploadedFile[];
}

export class MultipartError extends Error {}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

/** The boundary of a multipart/form-data content type, or nothing when it is not one. */
export function multipartBoundary(contentType: string | undefined): string | undefined {
  if (!contentType || !/^multipart\/form-data\s*(;|$)/i.test(contentType)) return undefined;
  // A quoted boundary lands in the first group and may hold spaces; a bare one lands in the second
  // and ends at a space or semicolon.
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2];
  return boundary && boundary.length <= 70 ? boundary : undefined;
}

export function parseMultipart(body: Buffer, boundary: string): MultipartForm {
  const delimiter = Buffer.from(`--${boundary}`);
  const form: MultipartForm = { fields: {}, files: [] };
  let at = body.indexOf(delimiter);
  if (at < 0) throw new MultipartError('no multipart boundary in the body');
  // At the top of each round, at points to the first dash of a delimiter. Two more dashes after it
  // mark the end of the form.
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString() === '--') return form;
    if (!body.subarray(at, at + 2).equals(CRLF)) throw new MultipartError('malformed boundary line');
    const headersEnd = body.indexOf(HEADER_END, at + 2);
    if (headersEnd < 0) throw new MultipartError('part headers are not terminated');
    const headers = parseHeaders(body.subarray(at + 2, headersEnd).toString('utf8'));
    const dataStart = headersEnd + HEADER_END.length;
    // The line break before a delimiter is part of the match, so it stays out of the data. For an
    // empty value the match sits right at dataStart and the slice has length 0.
    const next = body.indexOf(Buffer.concat([CRLF, delimiter]), dataStart);
    if (next < 0) throw new MultipartError('part is not terminated');
    addPart(form, headers, body.subarray(dataStart, next));
    // Skips just the line break, which puts at back on the delimiter for the next round.
    at = next + CRLF.length;
  }
}

function parseHeaders(text: string): Map<string, string> {
  const headers = new Map<string, string>();
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    // A line with no colon, or with nothing before it, is dropped; a repeated header keeps its
    // last value.
    if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return headers;
}

function addPart(form: MultipartForm, headers: Map<string, string>, data: Buffer): void {
  const disposition = dispositionParams(headers.get('content-disposition') ?? '');
  const field = disposition.get('name');
  if (field === undefined) return;
  // Having a file name, even an empty one, is what makes a part a file.
  const fileName = disposition.get('filename*') ?? disposition.get('filename');
  if (fileName === undefined) {
    form.fields[field] = data.toString('utf8');
    return;
  }
  // The slice passed in shares memory with the request body, so Buffer.from copies it and the file
  // does not keep the whole body alive.
  form.files.push({
    field,
    fileName,
    contentType: headers.get('content-type') ?? 'application/octet-stream',
    data: Buffer.from(data),
  });
}

function dispositionParams(value: string): Map<string, string> {
  const params = new Map<string, string>();
  // The quoted form steps over backslash pairs, so an escaped quote or a semicolon inside the
  // quotes does not end the value.
  const pattern = /;\s*([^=;\s]+)\s*=\s*(?:"((?:\\.|[^"\\])*)"|([^;]*))/g;
  for (const match of value.matchAll(pattern)) {
    const key = match[1].toLowerCase();
    const raw = match[2] !== undefined ? match[2].replace(/\\(.)/g, '$1') : match[3].trim();
    params.set(key, key.endsWith('*') ? decodeExtended(raw) : raw);
  }
  return params;
}

/** RFC 5987 form: charset''percent-encoded. */
function decodeExtended(raw: string): string {
  const quote = raw.indexOf("''");
  const encoded = quote >= 0 ? raw.slice(quote + 2) : raw;
  // Malformed percent codes make decodeURIComponent throw; the undecoded text is then used as the
  // name.
  try {
    return decodeURIComponent(encoded);
  } catch {
    return encoded;
  }
}
