// Sends large multipart bodies to a route that takes none, in parallel, and samples the server's
// resident memory meanwhile: the server must refuse them early instead of holding them in memory.
// Usage: tsx bench/multipartFlood.ts <loopback url> [server pid] (CLIENTS, FIELDS, FIELD_BYTES)
import { readFileSync } from 'node:fs';
import http from 'node:http';

const LOOPBACK = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;

/**
 * Resident memory from Linux's /proc, so 204800 kB gives 200. Undefined when the status can't be
 * read, as after the process has ended.
 */
function rssMb(pid: string): number | undefined {
  try {
    const line = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return line ? Math.round(Number(line[1]) / 1024) : undefined;
  } catch {
    return undefined;
  }
}

interface Outcome {
  status: number | string;
  ms: number;
  sentMb: number;
}

function flood(url: string, path: string, fields: number, fieldBytes: number): Promise<Outcome> {
  const boundary = '----flood' + Math.random().toString(16).slice(2);
  const filler = Buffer.alloc(fieldBytes, 'a');
  const head = (i: number) =>
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="f${i}"\r\n\r\n`);
  // The declared length must match the bytes written below: the closing boundary, then for each
  // field its head, the filler and 2 bytes for the line break.
  let length = Buffer.byteLength(`--${boundary}--\r\n`);
  for (let i = 0; i < fields; i++) length += head(i).length + fieldBytes + 2;
  const started = Date.now();
  let sent = 0;
  return new Promise((resolve) => {
    // The first call settles the promise; a later one, such as an error after the response ended,
    // changes nothing.
    const done = (status: number | string) =>
      resolve({ status, ms: Date.now() - started, sentMb: Math.round(sent / 1024 / 1024) });
    const request = http.request(
      url + path,
      {
        method: 'POST',
        headers: {
          'content-type': `multipart/form-data; boundary=${boundary}`,
          'content-length': String(length),
        },
      },
      (response) => {
        // Without reading the body away, 'end' would not fire and the promise could stay pending.
        response.resume();
        response.on('end', () => done(response.statusCode ?? 0));
      },
    );
    // A connection cut mid-upload is an outcome too, so it resolves with the error code and the
    // other clients' results are kept.
    request.on('error', (error: NodeJS.ErrnoException) => done(error.code ?? error.message));
    let i = 0;
    const write = () => {
      while (i < fields) {
        const chunk = Buffer.concat([head(i), filler, Buffer.from('\r\n')]);
        i += 1;
        sent += chunk.length;
        // False means the socket's buffer is full. Sending stops until it drains and resumes at
        // the next field, as i lives outside write; otherwise the client itself would hold the
        // whole body.
        if (!request.write(chunk)) {
          request.once('drain', write);
          return;
        }
      }
      request.end(`--${boundary}--\r\n`);
    };
    write();
  });
}

async function main() {
  const [url, pid] = process.argv.slice(2);
  if (!url || !LOOPBACK.test(url)) throw new Error('Give the loopback address of a running demo server.');
  // With the defaults, 6 clients each offer 990 fields of 1 MiB, about 5.8 GiB together.
  const clients = Number(process.env.CLIENTS ?? 6);
  const fields = Number(process.env.FIELDS ?? 990);
  const fieldBytes = Number(process.env.FIELD_BYTES ?? 1024 * 1024);
  const path = process.env.FLOOD_PATH ?? '/api/v1/user/login';
  let peak = pid ? (rssMb(pid) ?? 0) : 0;
  const before = peak;
  const sampler = pid
    ? setInterval(() => {
        // A failed reading counts as 0 and leaves the peak as it was.
        peak = Math.max(peak, rssMb(pid) ?? 0);
      }, 100)
    : undefined;
  const outcomes = await Promise.all(
    Array.from({ length: clients }, () => flood(url, path, fields, fieldBytes)),
  );
  // A running interval would keep the process from ending.
  if (sampler) clearInterval(sampler);
  for (const outcome of outcomes) {
    console.log(`status ${outcome.status} after ${outcome.ms} ms, ${outcome.sentMb} MB sent`);
  }
  if (pid) {
    const alive = rssMb(pid) !== undefined;
    console.log(`server RSS before ${before} MB, peak ${peak} MB, ${alive ? 'still running' : 'gone'}`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
