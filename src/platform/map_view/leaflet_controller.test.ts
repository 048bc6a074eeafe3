import { describe, expect, it } from 'vitest';
import { markerName } from './leaflet_controller';

describe('markerName', () => {
  it.each([
    ['闵行七宝店', '七宝 漕宝路3366号', '闵行七宝店，七宝 漕宝路3366号'],
    ['闵行七宝店', '', '闵行七宝店'],
    ['', '漕宝路3366号', '漕宝路3366号'],
    ['', '', ''],
  ])('%j and %j: %j', (title, subtitle, name) => {
    expect(markerName({ title, subtitle })).toBe(name);
  });
});
