import { DEMO_EMAIL, DEMO_PASSWORD } from './seed';
import { startStandin } from './server';

const port = Number(process.env.STANDIN_PORT ?? 4010);

startStandin({ port, logger: process.env.STANDIN_LOG === '1' })
  .then((standin) => {
    console.log(`Stand-in service listening at ${standin.baseUrl}`);
    console.log(`Demo sign-in: ${DEMO_EMAIL} / ${DEMO_PASSWORD}`);
    const stop = () => standin.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error) => {
    console.error('Stand-in failed to start:', error);
    process.exit(1);
  });
