// Adds onboarded members (with likes and views between them) to a stopped server's data directory
// and prints [{"memberId","token"}, ...] in the order given.
// Usage: DATA_DIR=<dir> node --import tsx test/tools/seedMembers.ts '<plan as JSON>'
//   plan: {members: [{record, fields?}], likes?: [[likerIndex, likedIndex]], views?: [[viewerIndex, viewedIndex]]}
import { loadConfig } from '../../src/config.js';
import { openDatabase } from '../../src/db/index.js';
import { likes, views } from '../../src/db/schema.js';
import { createOnboardedMember } from '../helpers/members.js';

interface Plan {
  members: { record: Record<string, unknown>; fields?: Record<string, unknown> }[];
  likes?: [number, number][];
  views?: [number, number][];
}

const plan = JSON.parse(process.argv[2] ?? '{"members":[]}') as Plan;
const handle = await openDatabase(loadConfig(process.env));
try {
  const created: Awaited<ReturnType<typeof createOnboardedMember>>[] = [];
  for (const { record, fields } of plan.members) created.push(await createOnboardedMember(handle.db, record, fields));
  const id = (index: number) => created[index]!.member.id;
  // Spaced a second apart, so "newest first" is the order of the plan.
  const at = (index: number) => new Date(Date.UTC(2025, 0, 1) + index * 1000);
  if (plan.likes?.length) {
    await handle.db.insert(likes).values(plan.likes.map(([from, to], index) => ({ likerId: id(from), likedId: id(to), createdAt: at(index) })));
  }
  if (plan.views?.length) {
    await handle.db.insert(views).values(plan.views.map(([from, to], index) => ({ viewerId: id(from), viewedId: id(to), viewedAt: at(index) })));
  }
  process.stdout.write(`${JSON.stringify(created.map(({ member, token }) => ({ memberId: member.id, token })))}\n`);
} finally {
  await handle.close();
}
