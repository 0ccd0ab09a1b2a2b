/** Every port the tools use, in one place. The four services keep the ports the pages expect. */
export const SERVICE_PORTS = {
  app: 9001,
  web: 9006,
  evaluation: 8001,
  eink: 9010,
} as const;

/** Dev server of `npm start`: the simulator and the pages. */
export const DEV_SERVER_PORT = 5173;

/** Static server that the browser tests and the benchmark use for the built pages over http. */
export const STATIC_SERVER_PORT = 4173;
