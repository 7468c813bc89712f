/*
 * Starts the sample service as a process. Command-line options win over the environment, a failed
 * start exits with code 1, and an interrupt closes the service before exiting.
 */
import { SampleService } from './server';

// Usage: tsx sample-service/src/main.ts [--port N] [--web <folder>]
function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

/**
 * A missing value falls through to the next source, but an empty variable does not: Number('')
 * gives 0.
 */
const port = Number(option('port') ?? process.env.SAMPLE_SERVICE_PORT ?? 4010);
const webRoot = option('web');
const service = new SampleService({ port, webRoot });

service.listen().then(
  (bound) => {
    console.log(`Sample service on http://127.0.0.1:${bound}/api/v1${webRoot ? ` with the web build at http://127.0.0.1:${bound}/` : ''}`);
  },
  (error: unknown) => {
    console.error(`Sample service could not start: ${String(error)}`);
    process.exit(1);
  },
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void service.close().then(() => process.exit(0)));
}
