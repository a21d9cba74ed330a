// Test helper run as a child process: starts the service on a data folder, pays the given orders at
// once, and dies by SIGKILL just before the commit that holds them. Prints a line for every answer.
import { writeSync } from 'node:fs';
import { join } from 'node:path';
import { buildApp } from '../app.ts';
import { loadConfig } from '../config.ts';
import { payOrder } from '../domains/cards/ledger.repository.ts';

type Payment = { userId: string; cardNo: string; merId: string; amountFen: number; orderId: string };

const [dataDir = '', list = '[]'] = process.argv.slice(2);
const payments = JSON.parse(list) as Payment[];
let armed = false;
const app = await buildApp({
  ...loadConfig({
    DATA_DIR: dataDir,
    CLIENT_DIR: join(dataDir, 'no-client'),
    LOG_LEVEL: 'silent',
    DEMO_SEED: '0',
  }),
  beforeCommit: (size) => {
    if (!armed) return;
    writeSync(1, `commit ${size}\n`);
    process.kill(process.pid, 'SIGKILL');
  },
});
await app.ready();
armed = true;
await Promise.all(
  payments.map((payment) =>
    payOrder(app.db, payment).then(
      () => writeSync(1, `paid ${payment.orderId}\n`),
      (error: Error) => writeSync(1, `refused ${payment.orderId} ${error.message}\n`),
    ),
  ),
);
writeSync(1, 'done\n');
process.exit(0);
