// Node tests: each file starts with a fresh in-memory database and memory preferences.
import { afterEach } from 'vitest';
import { resetDBProviderForTests } from '@/app/model/data/Database/DBProvider';
import { setPreferencesStore } from '@/platform/preferences';
import { createMemoryStore } from '@/platform/preferences/memory';

setPreferencesStore(createMemoryStore());

afterEach(async () => {
  await resetDBProviderForTests();
  setPreferencesStore(createMemoryStore());
});
