/**
 * Which address set the connectors use. The configured mode stands, except
 * when the app itself is served from this machine: then it talks to the
 * stand-in servers on the same origin, so a build run by the stand-in needs
 * no rebuild and no settings file.
 */
import { CONNECTION_MODES, type ConnectionMode } from './baseUrls';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

export function isLoopbackHost(hostname: string | undefined): boolean {
  if (!hostname) return false;
  return LOOPBACK_HOSTS.has(hostname) || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

export function resolveConnectionMode(configured: string, pageHostname: string | undefined): ConnectionMode {
  if (isLoopbackHost(pageHostname)) return 'standin';
  return (CONNECTION_MODES as readonly string[]).includes(configured)
    ? (configured as ConnectionMode)
    : 'production1';
}

export function pageHostname(): string | undefined {
  return (globalThis as { location?: { hostname?: string } }).location?.hostname;
}
