// One app server and one stand-in per browser-test worker, on ports counted up from these.
const appBase = Number(process.env.E2E_APP_PORT ?? 4310);
const sandboxBase = Number(process.env.E2E_SANDBOX_PORT ?? 8790);

export const appPortOf = (worker: number) => appBase + worker;
export const sandboxPortOf = (worker: number) => sandboxBase + worker;
