import type { Database, SeedUsers } from './context';

export function seedClassifieds(
  _db: Database,
  _dataDir: string,
  _users: SeedUsers,
  _now: Date,
): void {}
