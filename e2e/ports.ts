/** Where the browser tests serve the app and the stand-in; away from the ports `npm start` uses. */
export const e2ePorts = {
  app: Number(process.env.E2E_APP_PORT ?? 18700),
  user: Number(process.env.E2E_USER_PORT ?? 18701),
  admin: Number(process.env.E2E_ADMIN_PORT ?? 18702),
  file: Number(process.env.E2E_FILE_PORT ?? 18703),
}

export const e2eBases = {
  app: `http://127.0.0.1:${e2ePorts.app}`,
  user: `http://127.0.0.1:${e2ePorts.user}`,
  admin: `http://127.0.0.1:${e2ePorts.admin}`,
  file: `http://127.0.0.1:${e2ePorts.file}`,
}
