// Members written into the database before the server opens it (the embedded database admits one
// process at a time), and pages signed in as them the way the web build stores a session.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after } from 'node:test';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { startWebStack, type WebStack } from './webStack.ts';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../server');

export interface SeededMember {
  memberId: string;
  token: string;
}

/** What the server's seeding tool takes: member records (and stored fields), likes by index. */
export interface SeedPlan {
  members: { record: Record<string, unknown>; fields?: Record<string, unknown> }[];
  likes?: [number, number][];
}

/**
 * Await at the top of a spec file: the plan's members are seeded into a data directory of this
 * file's own, the web stack starts on it, and the directory is removed after the stack stops.
 */
export async function startSeededWebStack(
  plan: SeedPlan,
  extraEnv: Record<string, string> = {},
): Promise<WebStack & { members: SeededMember[] }> {
  const dataRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-e2e-seeded-'));
  const dataDir = path.join(dataRoot, 'pglite');
  let members: SeededMember[];
  let stack: WebStack;
  try {
    members = JSON.parse(
      execFileSync(process.execPath, ['--import', 'tsx', 'test/tools/seedMembers.ts', JSON.stringify(plan)], {
        cwd: serverDir,
        env: { ...process.env, DATA_DIR: dataDir },
        encoding: 'utf8',
      }),
    );
    stack = await startWebStack({ DATA_DIR: dataDir, ...extraEnv });
  } catch (error) {
    fs.rmSync(dataRoot, { recursive: true, force: true });
    throw error;
  }
  // Registered after the stack's own `after`, so it runs once the server has stopped.
  after(() => fs.rmSync(dataRoot, { recursive: true, force: true }));
  return { ...stack, members };
}

/**
 * Signs the page in as the member on its first load: `record` as the stored `user` record and the
 * member's access token where the web build keeps it. A reload keeps what the app wrote since.
 */
export async function signIn(page: Page, member: SeededMember, record: Record<string, unknown>): Promise<void> {
  await page.addInitScript(
    ({ stored, token }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('user', JSON.stringify({ locationByZipCode: null, user: stored }));
      localStorage.setItem('corvanta.secure:corvantaSession:token', token);
    },
    { stored: { uid: member.memberId, ...record }, token: member.token },
  );
}

/** The room of the two members, made by the server when they have none yet. */
export async function roomOf(serverUrl: string, member: SeededMember, other: SeededMember): Promise<string> {
  const call = (method: string, body?: object) =>
    fetch(`${serverUrl}chats`, {
      method,
      headers: { authorization: `Bearer ${member.token}`, ...(body ? { 'content-type': 'application/json' } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    }).then((reply) => reply.json());
  const listed = await call('GET');
  const found = listed.chats?.find((chat: { uid: string }) => chat.uid === other.memberId);
  if (found) return found.roomId;
  const created = await call('POST', { uid: other.memberId });
  assert.equal(created.status, 'ok');
  return created.chats.find((chat: { uid: string }) => chat.uid === other.memberId).roomId;
}

// The filter record after the questionnaire: every field, "none" where unset.
export const filterStats = {
  gender: 'Women', ageMin: 18, ageMax: 95, heightMin: 147, heightMax: 218, distance: 100, zipCode: 'none',
  activities: 'none', bodyType: 'none', hairColor: 'none', eyeColor: 'none', relationshipStatus: 'none',
  ethnicity: 'none', religion: 'none', education: 'none', politicalViews: 'none', smoking: 'none', drinking: 'none',
  exerciseRoutine: 'none', hasKids: 'none', wantsKids: 'none', income: 'none',
};

/** Made-up picture addresses of a test member (the browser's stand-ins answer them). */
export const pictures = (name: string) => ({
  uploadedPicsUrls: [{ url: `https://pictures.test/${name}/1.jpeg` }, { url: `https://pictures.test/${name}/2.jpeg` }],
  selfie: { url: `https://pictures.test/${name}/selfie.jpeg` },
  thumbImage: `https://pictures.test/${name}/thumb.jpeg`,
});

/** A plain-coloured JPEG photo, as the gallery would hand it over. */
export const photo = (red: number, green: number, blue: number): Promise<Buffer> =>
  sharp({ create: { width: 480, height: 640, channels: 3, background: { r: red, g: green, b: blue } } })
    .jpeg()
    .toBuffer();
