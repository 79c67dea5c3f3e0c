// Node tests: each test starts with a fresh in-memory database, memory preferences, no session
// and no list held from an earlier test.
import { afterEach } from 'vitest';
import { esquecerToastsParaTestes } from '@/app/components/toastEstado';
import { resetDBProviderForTests } from '@/app/model/data/Database/DBProvider';
import { esquecerListasParaTestes } from '@/app/model/data/requests';
import { esquecerSessaoParaTestes } from '@/app/sessao';
import { settings } from '@/config/settings';
import { setPreferencesStore } from '@/platform/preferences';
import { createMemoryStore } from '@/platform/preferences/memory';

setPreferencesStore(createMemoryStore());
const { requestTimeoutMs, referenceTimeoutMs, cepTimeoutMs } = settings;

afterEach(async () => {
  Object.assign(settings, { requestTimeoutMs, referenceTimeoutMs, cepTimeoutMs });
  await resetDBProviderForTests();
  setPreferencesStore(createMemoryStore());
  esquecerSessaoParaTestes();
  esquecerListasParaTestes();
  esquecerToastsParaTestes();
});
