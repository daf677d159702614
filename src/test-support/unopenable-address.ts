import { spawn } from 'node:child_process';
import { connect, type Socket } from 'node:net';

/**
 * An address on 127.0.0.1 where a connection cannot be opened: a listener in another process
 * stops accepting, and once its queue is full the kernel drops every further handshake, so a
 * connect attempt just waits. `close` ends the listener and the connections that filled it.
 */
export async function unopenableAddress(): Promise<{ url: string; close: () => void }> {
  const listener = spawn(
    process.execPath,
    [
      '-e',
      `const s = require('node:net').createServer();
       s.listen({ port: 0, host: '127.0.0.1', backlog: 1 }, () => {
         process.stdout.write(s.address().port + '\\n');
         // Blocks this process for good: nothing is accepted any more.
         setTimeout(() => Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0), 20);
       });`,
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const port = await new Promise<number>((resolve, reject) => {
    listener.once('error', reject);
    listener.stdout.once('data', (chunk: Buffer) => resolve(Number(String(chunk).trim())));
  });
  await new Promise((resolve) => setTimeout(resolve, 100));
  // Fill the accept queue; whatever comes after these waits in the handshake.
  const fillers: Socket[] = [];
  for (let i = 0; i < 4; i++) {
    const socket = connect(port, '127.0.0.1');
    socket.on('error', () => undefined);
    fillers.push(socket);
  }
  const probe = connect(port, '127.0.0.1');
  probe.on('error', () => undefined);
  fillers.push(probe);
  await new Promise((resolve) => setTimeout(resolve, 100));
  if (!probe.connecting) {
    listener.kill('SIGKILL');
    throw new Error('the listener still accepts connections');
  }
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => {
      fillers.forEach((socket) => socket.destroy());
      listener.kill('SIGKILL');
    },
  };
}
