// Adds a member to a stopped server's data directory and prints {"memberId","token"} as JSON.
// Usage: DATA_DIR=<dir> node --import tsx test/tools/createMember.ts ['<member columns as JSON>']
import { loadConfig } from '../../src/config.js';
import { openDatabase } from '../../src/db/index.js';
import { createMember } from '../helpers/members.js';

const handle = await openDatabase(loadConfig(process.env));
try {
  const fields = process.argv[2] ? JSON.parse(process.argv[2]) : {};
  const { member, token } = await createMember(handle.db, fields);
  process.stdout.write(`${JSON.stringify({ memberId: member.id, token })}\n`);
} finally {
  await handle.close();
}
