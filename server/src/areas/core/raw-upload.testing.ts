import { request } from 'node:http';

/** The whole multipart body of one picture under `fileKey`, as a browser sends it. */
export async function uploadBody(fileKey: string, picture: Buffer): Promise<{ body: Buffer; contentType: string }> {
  const form = new FormData();
  form.append(fileKey, new Blob([picture]), 'me.png');
  const whole = new Response(form);
  return { body: Buffer.from(await whole.arrayBuffer()), contentType: whole.headers.get('content-type')! };
}

/** A multipart upload of `picture` under `fileKey` that stops 1000 bytes into the picture: no closing boundary ever comes. */
export async function cutUploadBody(fileKey: string, picture: Buffer): Promise<{ body: Buffer; contentType: string }> {
  const { body, contentType } = await uploadBody(fileKey, picture);
  return { body: body.subarray(0, body.indexOf('\r\n\r\n') + 4 + 1000), contentType };
}

/** POSTs the body as it is, with the headers given (fetch sets its own Host and refuses a body shorter than its form), and resolves with the reply's text. */
export function postRaw(url: URL, body: Buffer, contentType: string, headers: Record<string, string> = {}): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const req = request(
      { host: url.hostname, port: url.port, path: url.pathname + url.search, method: 'POST', headers: { ...headers, 'content-type': contentType, 'content-length': body.length } },
      (res) => {
        let data = '';
        res.on('data', (chunk) => (data += chunk));
        res.on('end', () => resolve(data));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** How a held upload ended, from the client's side: the reply, or the error that came instead. */
export interface HeldUploadEnd {
  status?: number;
  text?: string;
  error?: Error;
}

export interface HeldUpload {
  /** Settles once the reply has come or the connection has failed; never rejects. */
  ended: Promise<HeldUploadEnd>;
  /** Sends `bytes` more of the held part of the body. */
  send(bytes: number): void;
  /** Sends the rest of the body. */
  finish(): void;
  /** Drops the connection, as a client that goes away. */
  goAway(): void;
}

/** POSTs all of the body but its last `heldBytes` on a connection of its own, and holds the rest until told. */
export function holdUpload(url: URL, body: Buffer, contentType: string, heldBytes = 100): HeldUpload {
  const req = request({
    host: url.hostname,
    port: url.port,
    path: url.pathname + url.search,
    method: 'POST',
    agent: false,
    headers: { 'content-type': contentType, 'content-length': body.length },
  });
  let sent = body.length - heldBytes;
  req.write(body.subarray(0, sent));
  const ended = new Promise<HeldUploadEnd>((resolve) => {
    req.on('response', (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode, text }));
      res.on('error', (error) => resolve({ status: res.statusCode, text, error }));
    });
    req.on('error', (error) => resolve({ error }));
    req.on('close', () => resolve({ error: new Error('closed without a reply') }));
  });
  return {
    ended,
    send: (bytes) => {
      req.write(body.subarray(sent, sent + bytes));
      sent += bytes;
    },
    finish: () => req.end(body.subarray(sent)),
    goAway: () => req.destroy(),
  };
}

