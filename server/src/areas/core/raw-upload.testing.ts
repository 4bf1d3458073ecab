import { request } from 'node:http';

/** A multipart upload of `picture` under `fileKey` that stops 1000 bytes into the picture: no closing boundary ever comes. */
export async function cutUploadBody(fileKey: string, picture: Buffer): Promise<{ body: Buffer; contentType: string }> {
  const form = new FormData();
  form.append(fileKey, new Blob([picture]), 'me.png');
  const whole = new Response(form);
  const contentType = whole.headers.get('content-type')!;
  const bytes = Buffer.from(await whole.arrayBuffer());
  return { body: bytes.subarray(0, bytes.indexOf('\r\n\r\n') + 4 + 1000), contentType };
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
