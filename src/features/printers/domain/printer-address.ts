// a host goes into stored addresses and connections: no blanks, slashes, colons or control bytes
const HOST = /^[A-Za-z0-9.-]+$/;
const OCTET = /^(0|[1-9][0-9]{0,2})$/;

/** A host name or IPv4 address of letters, digits, "." and "-" only. */
export function isPrinterHost(host: string): boolean {
  return HOST.test(host);
}

/** A whole TCP port number 1 to 65535. */
export function isPrinterPort(port: number): boolean {
  return Number.isInteger(port) && port >= 1 && port <= 65535;
}

/** A dotted IPv4 address in 10/8, 172.16/12, 192.168/16 or 169.254/16. */
export function isLocalIPv4Address(text: string): boolean {
  const parts = text.split('.');
  if (parts.length !== 4 || !parts.every((p) => OCTET.test(p) && Number(p) <= 255)) return false;
  const [a, b] = parts.map(Number) as [number, number, number, number];
  return (
    a === 10 ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168) ||
    (a === 169 && b === 254)
  );
}
