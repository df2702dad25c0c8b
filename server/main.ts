import { startStandIn } from './start';

const port = Number(process.env.PORT ?? 8787);
const testMode = process.env.STANDIN_TEST_MODE === '1' || process.env.NODE_ENV === 'test';
const running = await startStandIn({ port, testMode });
console.log(`Stand-in back end on ${running.url}${testMode ? ' (test mode)' : ''}`);

const stop = () => void running.stop().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
