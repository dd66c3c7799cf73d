/// <reference types="node" />
/**
 * Serves the stand-in over real HTTP: one Express app per host, each running
 * the msw handlers through @mswjs/http-middleware.
 *
 *   npx tsx standin/server.ts
 *
 * Ports come from STANDIN_USER_PORT, STANDIN_ADMIN_PORT and STANDIN_FILE_PORT
 * (8701, 8702, 8703 by default; 0 picks a free one), the host from
 * STANDIN_HOST (127.0.0.1).
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { pathToFileURL } from 'node:url'
import { createMiddleware } from '@mswjs/http-middleware'
import express, { type RequestHandler } from 'express'
import { createStandin, type Standin, type StandinBases } from './index'
import { samplePassword, smsCode } from './index'

export interface StandinPorts {
  user?: number
  admin?: number
  file?: number
  host?: string
}

export interface RunningStandin {
  bases: StandinBases
  close(): Promise<void>
  standin: Standin
}

type HostName = keyof StandinBases
const hostNames: HostName[] = ['user', 'admin', 'file']

function envPort(name: string, fallback: number): number {
  const text = process.env[name]
  if (text === undefined || text.trim() === '') return fallback
  const port = Number(text)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} is no port: ${text}`)
  return port
}

/** The address to put into URLs for a bind address. */
function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::' || host === '') return '127.0.0.1'
  return host.includes(':') ? `[${host}]` : host
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error) => reject(error)
    server.once('error', onError)
    server.listen(port, host, () => {
      server.off('error', onError)
      resolve((server.address() as AddressInfo).port)
    })
  })
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) return resolve()
    server.close(() => resolve())
    server.closeAllConnections()
  })
}

export async function startStandinServer(ports: StandinPorts = {}): Promise<RunningStandin> {
  const host = ports.host ?? process.env.STANDIN_HOST ?? '127.0.0.1'
  const wanted: Record<HostName, number> = {
    user: ports.user ?? envPort('STANDIN_USER_PORT', 8701),
    admin: ports.admin ?? envPort('STANDIN_ADMIN_PORT', 8702),
    file: ports.file ?? envPort('STANDIN_FILE_PORT', 8703),
  }

  // The handlers match absolute URLs, so they are made for the addresses
  // actually served, once every port is bound (a port of 0 is only known
  // then). Until then, and for requests that name the host differently
  // ("localhost", a LAN address), the Host header is set to the served one.
  let middleware: RequestHandler | undefined
  const authority: Record<HostName, string> = { user: '', admin: '', file: '' }
  const servers = hostNames.map((name) => {
    const app = express()
    app.disable('x-powered-by')
    app.use((req, res, next) => {
      if (!middleware) {
        res.status(503).end()
        return
      }
      req.headers.host = authority[name]
      // A test that runs msw in-process reaches this server with msw's
      // bypass marker in "Accept"; here the request must be handled.
      const accept = req.headers.accept?.replace(/(,\s*)?msw\/passthrough/, '')
      if (accept) req.headers.accept = accept
      else delete req.headers.accept
      void middleware(req, res, next)
    })
    return createServer(app)
  })

  try {
    for (const [i, name] of hostNames.entries()) {
      const port = await listen(servers[i], wanted[name], host)
      authority[name] = `${urlHost(host)}:${port}`
    }
  } catch (error) {
    await Promise.all(servers.map(closeServer))
    throw error
  }

  const bases: StandinBases = {
    user: `http://${authority.user}`,
    admin: `http://${authority.admin}`,
    file: `http://${authority.file}`,
  }
  const standin = createStandin(bases)
  middleware = createMiddleware(...standin.handlers)

  return {
    bases,
    standin,
    close: async () => {
      await Promise.all(servers.map(closeServer))
    },
  }
}

const runDirectly = process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href

if (runDirectly) {
  startStandinServer().then(
    (running) => {
      const { bases } = running
      console.log('Stand-in backend')
      console.log(`  user API   ${bases.user}`)
      console.log(`  admin API  ${bases.admin}`)
      console.log(`  file host  ${bases.file}`)
      console.log(`Sample member 13800000001, enterprise user 13900000001, password ${samplePassword}, SMS code ${smsCode}.`)
      const stop = () => {
        void running.close().then(() => process.exit(0))
      }
      process.once('SIGINT', stop)
      process.once('SIGTERM', stop)
    },
    (error: unknown) => {
      console.error('The stand-in backend could not start:', error instanceof Error ? error.message : error)
      process.exit(1)
    },
  )
}
