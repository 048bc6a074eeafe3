import { execFileSync } from 'node:child_process';

// Playwright loads its config in every worker, so the port is chosen once and handed down
// through the environment.
export function freePort(): number {
  const script =
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})";
  return Number(execFileSync(process.execPath, ['-e', script]).toString().trim());
}
