/** One address an update offer may name, in the kind of build it is met in, and whether it is used. */
export interface UpdateAddressCase {
  name: string;
  url: string;
  production: boolean;
  used: boolean;
}

/** The addresses every path that starts an update must treat alike. */
export const UPDATE_ADDRESSES: readonly UpdateAddressCase[] = [
  { name: 'https', url: 'https://dl.example.com/rovanta.apk', production: true, used: true },
  { name: 'plain http', url: 'http://dl.example.com/rovanta.apk', production: false, used: false },
  {
    name: 'plain http to this machine, in development',
    url: 'http://127.0.0.1:4300/rovanta.apk',
    production: false,
    used: true,
  },
  {
    name: 'plain http to this machine, in production',
    url: 'http://localhost/rovanta.apk',
    production: true,
    used: false,
  },
  { name: 'a script address', url: 'javascript:alert(1)', production: false, used: false },
  { name: 'a relative path', url: '/rovanta.apk', production: false, used: false },
  { name: 'another scheme', url: 'ftp://dl.example.com/rovanta.apk', production: false, used: false },
  { name: 'a file on the phone', url: 'file:///sdcard/rovanta.apk', production: false, used: false },
  { name: 'the empty text', url: '', production: false, used: false },
];
