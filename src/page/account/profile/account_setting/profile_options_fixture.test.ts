/*
 * Reads five option lists from the sandbox's fixtures through the app's own fromJson, so the
 * values are checked as the app would see them.
 */
import { loadResourceFixtures } from '@sandbox/api/resources.ts';
import { describe, expect, it } from 'vitest';
import { UserLabelItemEntrity } from '../../account_common/index.ts';

describe("the sandbox's profile options", () => {
  it.each([
    'genderOptions',
    'educationOptions',
    'lifeStageOptions',
    'occupationOptions',
    'positionTitleOptions',
  ])('%s read as options with whole-number values, each value once', (key) => {
    const info = loadResourceFixtures().jsonValues.user_info_collection_info as Record<string, unknown>;
    const options = (info[key] as unknown[]).map((item) => UserLabelItemEntrity.fromJson(item));
    const values = options.map((option) => option.value);
    expect(values.every((value) => Number.isInteger(value))).toBe(true);
    // A Set drops repeats, so two options sharing a value would make its size smaller.
    expect(new Set(values).size).toBe(values.length);
  });
});
