import { createServer } from 'vite'
import { startStandinServer } from '../standin/server'

/** `npm start`: the stand-in backend with its sample data, and the app's dev server beside it. */
const standin = await startStandinServer()
const app = await createServer({ server: { port: 5173, strictPort: true, host: 'localhost' } })
await app.listen()
console.log(`stand-in user API  ${standin.bases.user}`)
console.log(`stand-in admin API ${standin.bases.admin}`)
console.log(`stand-in file host ${standin.bases.file}`)
app.printUrls()

const stop = async () => {
  await app.close()
  await standin.close()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
