// Node tests: each test starts with a fresh in-memory database, memory preferences and no session.
import { afterEach } from 'vitest';
import { resetDBProviderForTests } from '@/app/model/data/Database/DBProvider';
import { esquecerSessaoParaTestes } from '@/app/sessao';
import { settings } from '@/config/settings';
import { setPreferencesStore } from '@/platform/preferences';
import { createMemoryStore } from '@/platform/preferences/memory';

setPreferencesStore(createMemoryStore());
const requestTimeoutMs = settings.requestTimeoutMs;

afterEach(async () => {
  settings.requestTimeoutMs = requestTimeoutMs;
  await resetDBProviderForTests();
  setPreferencesStore(createMemoryStore());
  esquecerSessaoParaTestes();
});
