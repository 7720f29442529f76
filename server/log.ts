// The demo server's own output: plain lines, information to stdout, warnings and errors to
// stderr. Callers pass finished lines; tokens, otpTokens and checkout ids never go in them.

function writer(stream: NodeJS.WriteStream): (line: string) => void {
  return (line) => {
    stream.write(`${line}\n`);
  };
}

export const serverLog = {
  info: writer(process.stdout),
  warn: writer(process.stderr),
  error: writer(process.stderr),
};
