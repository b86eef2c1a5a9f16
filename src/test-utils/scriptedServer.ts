import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the server saw it. */
export interface SeenRequest {
  method: string;
  /** Path and query, exactly as sent. */
  url: string;
  headers: http.IncomingHttpHeaders;
  /** Multipart fields in order: text, or a file's name, type and size. */
  fields: [string, string | { file: string; type: string; size: number }][];
  /** Resolves when the client goes away before an answer was sent. */
  aborted: Promise<void>;
}

type NodeForm = {
  forEach(
    each: (
      value: string | { name: string; type: string; size: number },
      name: string,
    ) => void,
  ): void;
};

export type Script = (
  request: SeenRequest,
  response: http.ServerResponse,
) => void | Promise<void>;

export const json =
  (status: number, body: unknown): Script =>
  (_req, res) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(JSON.stringify(body));
  };

/**
 * A local HTTP server whose answers a test sets. It records every request,
 * with the fields of a multipart body.
 */
export function scriptedServer() {
  let script: Script = json(200, {});
  const seen: SeenRequest[] = [];
  const server = http.createServer(async (req, res) => {
    const chunks: Buffer[] = [];
    let done = false;
    res.on('finish', () => (done = true));
    const aborted = new Promise<void>(resolve =>
      res.on('close', () => !done && resolve()),
    );
    for await (const chunk of req) {
      chunks.push(chunk as Buffer);
    }
    const fields: SeenRequest['fields'] = [];
    const type = req.headers['content-type'] ?? '';
    if (type.startsWith('multipart/form-data')) {
      // Node's own multipart parser, typed here as Node has it (the app's
      // typings describe React Native's FormData).
      const form = (await new Response(Buffer.concat(chunks), {
        headers: { 'content-type': type },
      }).formData()) as unknown as NodeForm;
      form.forEach((value, name) => {
        fields.push([
          name,
          typeof value === 'string'
            ? value
            : { file: value.name, type: value.type, size: value.size },
        ]);
      });
    }
    const request: SeenRequest = {
      method: req.method!,
      url: req.url!,
      headers: req.headers,
      fields,
      aborted,
    };
    seen.push(request);
    await script(request, res);
  });

  return {
    seen,
    /** Sets how the server answers from now on. */
    answer(next: Script) {
      script = next;
    },
    get url() {
      return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    },
    /** Listens on a free port of 127.0.0.1. */
    start() {
      return new Promise<void>((resolve, reject) => {
        server.once('error', reject);
        server.listen(0, '127.0.0.1', () => {
          server.off('error', reject);
          resolve();
        });
      });
    },
    stop() {
      server.closeAllConnections();
      return new Promise<void>(resolve => server.close(() => resolve()));
    },
  };
}

/** Waits on real time (not on fake timers) until the check holds. */
export async function until(check: () => boolean, what = 'the condition') {
  // process.hrtime is real time even under fake timers
  const deadline = process.hrtime.bigint() + 5_000_000_000n;
  while (!check()) {
    if (process.hrtime.bigint() > deadline) {
      throw new Error(`Timed out waiting for ${what}`);
    }
    await new Promise(resolve => setImmediate(resolve));
  }
}
