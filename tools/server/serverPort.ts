/** The server's port from the setting `PORT`: 8090 when unset, 0 for any free port. */
export function serverPort(value: string | undefined): number {
  if (value === undefined || value === '') return 8090;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number (0 for any free port), not "${value}"`);
  }
  return port;
}
