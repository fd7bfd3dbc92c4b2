// `npm start`: starts the local stand-in of the cloud services, builds the web
// app against it and serves it on 127.0.0.1 until interrupted.
import { exportWeb, serveDist, startStandIn } from './lib.mjs';

const port = Number(process.env.PORT ?? 8081);
const standIn = await startStandIn({ testMode: false });
let served;
let stopping = false;
const stop = async (code = 0) => {
  if (stopping) return;
  stopping = true;
  await served?.close();
  await standIn.stop();
  process.exit(code);
};
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

try {
  console.log(`Local stand-in: REST ${standIn.urls.rest}, user directory ${standIn.urls.userPool}, push ${standIn.urls.push}`);
  await exportWeb(standIn.env);
  try {
    served = await serveDist(port);
  } catch (error) {
    // The usual port is taken and none was asked for: any free port will do.
    if (error.code !== 'EADDRINUSE' || process.env.PORT) throw error;
    served = await serveDist(0);
  }
} catch (error) {
  console.error(`\nThe app did not start: ${error.message}`);
  await stop(1);
}
console.log(`\nQuelVaron is running at ${served.url}`);
console.log(`Sign-up confirmation and password-reset codes are written to the log: ${standIn.urls.log}`);
console.log('(press Ctrl+C to stop)');
