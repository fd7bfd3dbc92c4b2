// Builds the web app and serves it on 127.0.0.1 until interrupted.
import { exportWeb, serveDist } from './lib.mjs';

const port = Number(process.env.PORT ?? 8081);
await exportWeb();
const { url, close } = await serveDist(port);
console.log(`\nQuelVaron is running at ${url}\n(press Ctrl+C to stop)`);
const stop = async () => {
  await close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
