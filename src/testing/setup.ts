// Node tests: each file starts with a fresh in-memory database and memory preferences.
import { afterEach } from 'vitest';
import { resetDBProviderForTests } from '@/app/model/data/Database/DBProvider';
import { settings } from '@/config/settings';
import { setPreferencesStore } from '@/platform/preferences';
import { createMemoryStore } from '@/platform/preferences/memory';

setPreferencesStore(createMemoryStore());
const requestTimeoutMs = settings.requestTimeoutMs;

afterEach(async () => {
  settings.requestTimeoutMs = requestTimeoutMs;
  await resetDBProviderForTests();
  setPreferencesStore(createMemoryStore());
});
