/*
 * Runs the shared contract on a new memory cloud for each test, with its synchronous handles
 * wrapped as async ones.
 */
import { describeCloudContract } from './contractSuite';
import { createMemoryCloud } from './memory';

describeCloudContract('memory', async () => {
  const cloud = createMemoryCloud();
  return {
    services: cloud,
    readFile: async (url) => cloud.readFile(url),
    failNextUploads: async (count) => cloud.failNextUploads(count),
  };
});
