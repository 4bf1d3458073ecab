/*
 * Starts the web server and, once it listens, the chat server, then handles signals and stray
 * errors for the whole process. The chat server has to come second: its default origins need the
 * port really in use. It is also given the web server's session store.
 */
import { loadConfig } from './config';
import { createServer } from './http/app';
import { defaultChatOrigins, startChatServer } from './chat/chat-server';

const config = loadConfig(process.env);
const app = createServer(config);

// Attached before listen, so that a port already taken ends in one message and exit code 1.
app.server.on('error', (error) => {
  console.error(`Stand-in server could not start: ${error.message}`);
  process.exit(1);
});

app.server.listen(config.port, config.host, () => {
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  // main.spec.ts waits for this exact wording and reads the address from it, so change both
  // together.
  console.log(`Stand-in server listening on http://${config.host}:${port}/`);
  const origins = config.chatOrigins.length ? config.chatOrigins : defaultChatOrigins(config.host, port);
  // If the chat server fails to start, that is logged and the web server carries on.
  startChatServer({ port: config.chatPort, host: config.host, origins, sessions: app.sessions }).then(
    (chat) => {
      // A fixed port is known from the setting; only a chosen one needs telling.
      if (config.chatPort === 0) console.log(`Chat server listening on port ${chat.port}`);
    },
    (error: Error) => console.error(`Chat server could not start: ${error.message}`),
  );
});

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // A repeated signal is ignored while closing is under way, so app.close() runs once.
    if (stopping) return;
    stopping = true;
    void app.close().then(() => process.exit(0));
  });
}

// A fault in one request must not take the server down.
process.on('uncaughtException', (error) => console.error('Uncaught error:', error.stack ?? error));
process.on('unhandledRejection', (error) => console.error('Unhandled rejection:', error));
