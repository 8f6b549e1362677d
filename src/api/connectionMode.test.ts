import { describe, expect, it } from 'vitest';
import { resolveConnectionMode } from './connectionMode';

describe('connection mode', () => {
  it.each([
    ['production1', 'app.tavro.example', 'production1'],
    ['testing2', 'app.tavro.example', 'testing2'],
    ['production1', '127.0.0.1', 'standin'],
    ['production1', 'localhost', 'standin'],
    ['testing1', '[::1]', 'standin'],
    ['production1', undefined, 'production1'],
    ['nonsense', 'app.tavro.example', 'production1'],
    ['production1', '127.0.0.1.example.org', 'production1'],
  ] as const)('configured %s on host %s talks to %s', (configured, host, mode) => {
    expect(resolveConnectionMode(configured, host)).toBe(mode);
  });
});
