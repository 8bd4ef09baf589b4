import type { FastifyInstance } from 'fastify';
import type { Database } from 'better-sqlite3';

// Placeholder until its owner's plugin lands here.
export default async function (_app: FastifyInstance, _opts: { db: Database }): Promise<void> {}
