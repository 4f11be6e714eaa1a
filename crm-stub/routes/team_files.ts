/*
 * Serves chat attachments from the stub's memory and lets tests seed them or slow them down. A
 * message holds the file's name, type and size, while `fileData` holds the bytes under the same
 * message id, and a download needs both. The seeding route fills the two together, and the pace
 * route sets `filePace`, which running downloads read again after each chunk.
 */
import type { ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import { solidPng, textPdf, toneWav } from '../chat_files';
import type { ChatFile } from '../chat_book';
import { ReplyError, messageReply, type Reply } from '../replies';
import type { RouteModule } from '../stub_context';
import { controlRoute, controlUser } from './control_route';

/**
 * Also the step of a paced download: at 20,000 bytes per second a full chunk of 16,384 bytes is
 * followed by a pause of about 819 ms.
 */
const CHUNK_BYTES = 16 * 1024;

/** The stored bytes with their length; with a pace set they trickle out, so a download shows progress. */
function fileReply(data: Buffer, file: ChatFile, pace: () => number): Reply {
  return {
    kind: 'custom',
    write: async (res: ServerResponse, signal: AbortSignal) => {
      // The full length is announced before the first chunk, which lets a client work out its
      // progress. The file name is percent-encoded because a header cannot carry every character;
      // a slash becomes `%2F`.
      res.writeHead(200, {
        'content-type': file.mime || 'application/octet-stream',
        'content-length': String(data.length),
        'content-disposition': `attachment; filename*=UTF-8''${encodeURIComponent(file.name)}`,
        'x-content-type-options': 'nosniff',
        'access-control-allow-origin': '*',
      });
      // `subarray` stops at the end of the data: 40,000 bytes go out as 16,384, 16,384 and 7,232.
      // An empty file skips the loop and sends headers alone.
      for (let at = 0; at < data.length; at += CHUNK_BYTES) {
        const chunk = data.subarray(at, at + CHUNK_BYTES);
        res.write(chunk);
        const bytesPerSecond = pace();
        // A pace of 0 means no pause. Aborting `signal` during a pause rejects the sleep, so the
        // loop ends there and `res.end()` is not reached.
        if (bytesPerSecond > 0) await sleep((chunk.length * 1000) / bytesPerSecond, undefined, { signal });
      }
      res.end();
    },
  };
}

/** Attachments as the messages link them: no token, as a phone fetches them for its image cache and player. */
export const teamFileRoutes: RouteModule = ({ state }) => [
  {
    method: 'GET',
    path: '/team-files/:id/:name',
    access: 'public',
    handle: (request) => {
      // Only the id selects the file; the name in the path is not compared. An id that is not a
      // number becomes NaN, which equals no message id and so ends in the 404.
      const id = Number(request.params.id);
      const message = state.chat.messages.find((m) => m.id === id);
      const data = state.chat.fileData.get(id);
      if (!message?.file || !data) throw new ReplyError(messageReply(404, 'Not found'));
      return fileReply(data, message.file, () => state.chat.filePace);
    },
  },
];

/** Tests: the attachment messages every kind of bubble shows, and files served slowly. */
export const teamFileControlRoutes: RouteModule = ({ state }) => [
  controlRoute('POST', '/__stub/control/chat_attachments', (body) => {
    const from = controlUser(state, String(body.from ?? ''));
    const to = controlUser(state, String(body.to ?? ''));
    const conversation = state.chat.openDirect(from.xid, to.xid);
    // `size` is 0 here because the real value is taken from `data.length` on sending.
    // `no_size.png` leaves out width and height although its image is 400 × 300, giving clients a
    // photo of undeclared size.
    const attachments: { type: string; file: ChatFile; data: Buffer; duration_ms?: number }[] = [
      {
        type: 'image',
        file: { name: 'panorama.png', mime: 'image/png', size: 0, width: 3000, height: 1000 },
        data: solidPng({ width: 3000, height: 1000 }, [34, 94, 218]),
      },
      {
        type: 'image',
        file: { name: 'no_size.png', mime: 'image/png', size: 0 },
        data: solidPng({ width: 400, height: 300 }, [22, 163, 74]),
      },
      {
        type: 'file',
        file: { name: 'Report 2024/Q1 (final).pdf', mime: 'application/pdf', size: 0 },
        data: textPdf('Report 2024 Q1 (final)'),
      },
      {
        type: 'voice',
        file: { name: 'voice.wav', mime: 'audio/wav', size: 0 },
        data: toneWav(2000),
        duration_ms: 2000,
      },
    ];
    const ids = attachments.map(({ type, file, data, duration_ms }) => {
      const message = state.chat.send(conversation, from.xid, {
        type,
        body: null,
        event: null,
        event_name: null,
        file: { ...file, size: data.length },
        duration_ms: duration_ms ?? null,
        location: null,
        reply_to_id: null,
        client_uid: null,
      });
      // The id exists only once the message is sent, so the bytes are stored second; without this
      // entry the download route answers 404.
      state.chat.fileData.set(message.id, data);
      return message.id;
    });
    return { conversation_id: conversation.id, message_ids: ids };
  }),
  controlRoute('POST', '/__stub/control/team_files_pace', (body) => {
    // Leaving the value out resets the pace to 0, full speed. A numeric string such as "20000" is
    // refused, not converted.
    const pace = body.bytes_per_second ?? 0;
    if (typeof pace !== 'number' || !Number.isFinite(pace) || pace < 0)
      throw new ReplyError(messageReply(422, 'bytes_per_second must be a number of at least 0'));
    state.chat.filePace = pace;
    return { bytes_per_second: pace };
  }),
];
