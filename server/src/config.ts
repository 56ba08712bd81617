import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { z } from 'zod';

/** The PGlite data directory value that keeps the database in memory (tests). */
export const IN_MEMORY = ':memory:';

const defaultDataDir = fileURLToPath(new URL('../.data/pglite', import.meta.url));

// Dev default: the web build on any local port (Expo's web server, `npm start`, e2e runs).
const defaultCorsOrigins = 'http://localhost:*,http://127.0.0.1:*';

const integer = (fallback: number) => z.coerce.number().int().positive().default(fallback);

/** An empty variable counts as unset, so `FOO= npm start` falls back to the default. */
const optionalText = z
  .string()
  .optional()
  .transform((value) => (value === undefined || value.trim() === '' ? undefined : value.trim()));

const envSchema = z.object({
  PORT: z.coerce.number().int().min(0).max(65535).default(8080),
  HOST: z.string().min(1).default('0.0.0.0'),
  PUBLIC_BASE_URL: z
    .url({ protocol: /^https?$/ })
    .default('http://localhost:8080/')
    .transform((url) => (url.endsWith('/') ? url : `${url}/`)),
  DATA_DIR: z
    .string()
    .min(1)
    .default(defaultDataDir)
    .transform((dir) => (dir === IN_MEMORY ? dir : path.resolve(dir))),
  DATABASE_URL: optionalText.pipe(z.url({ protocol: /^postgres(ql)?$/ }).optional()),
  CORS_ORIGINS: z
    .string()
    .default(defaultCorsOrigins)
    .transform((list) =>
      list
        .split(',')
        .map((origin) => origin.trim())
        .filter(Boolean),
    ),
  BODY_LIMIT_BYTES: integer(1024 * 1024),
  CRASH_REPORT_MAX_BYTES: integer(64 * 1024),
  WEB_DIST_DIR: optionalText.transform((dir) => (dir === undefined ? undefined : path.resolve(dir))),
  LOG_LEVEL: z.enum(['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent']).default('info'),
});

export type Config = z.output<typeof envSchema>;

export class ConfigError extends Error {}

/** Reads every setting from the environment; throws a ConfigError naming each bad variable. */
export function loadConfig(env: Record<string, string | undefined> = process.env): Config {
  const result = envSchema.safeParse(env);
  if (!result.success) {
    const problems = result.error.issues.map((issue) => `${issue.path.join('.')}: ${issue.message}`);
    throw new ConfigError(`Invalid settings:\n  ${problems.join('\n  ')}`);
  }
  return result.data;
}

/**
 * CORS origin entries as @fastify/cors and Socket.IO take them. "*" alone allows every origin;
 * a "*" inside an entry stands for one host label or a port ("http://127.0.0.1:*").
 */
export function corsOrigins(config: Config): true | (string | RegExp)[] {
  if (config.CORS_ORIGINS.includes('*')) return true;
  return config.CORS_ORIGINS.map((origin) => {
    if (!origin.includes('*')) return origin;
    const pattern = origin
      .split('*')
      .map((part) => part.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'))
      .join('[A-Za-z0-9-]+');
    return new RegExp(`^${pattern}$`);
  });
}
