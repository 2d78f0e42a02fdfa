import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/preact';
import { registry } from '../src/framework/registry';

afterEach(() => {
  cleanup();
  registry.reset();
});
