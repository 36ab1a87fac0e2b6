// A forwarding proxy that holds every request for a set time before passing it
// on, so a page on 127.0.0.1 sees the round trip of a real network.
import { createServer, request as forward } from 'node:http';

/** Starts the proxy on 127.0.0.1:`port` in front of `target` (an http://host:port address). */
export async function startDelayProxy({ target, port }) {
  const to = new URL(target);
  let delayMs = 0;
  const server = createServer((incoming, outgoing) => {
    setTimeout(() => {
      const upstream = forward(
        {
          host: to.hostname,
          port: to.port,
          method: incoming.method,
          path: incoming.url,
          // The Host header stays the proxy's, so the server's absolute addresses lead back through it.
          headers: incoming.headers,
        },
        (answer) => {
          outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(outgoing);
        },
      );
      upstream.on('error', () => {
        if (!outgoing.headersSent) outgoing.writeHead(502);
        outgoing.end();
      });
      incoming.pipe(upstream);
    }, delayMs);
  });
  server.keepAliveTimeout = 60_000;
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return {
    url: `http://127.0.0.1:${port}`,
    setDelay(ms) {
      delayMs = ms;
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
