import { describe, expect, it } from 'vitest';
import { FramedTestActivity, testModel } from '../../../testing/test_app_model';
import { ActivityTagsSearchRepository } from './activity_tags_search_repository';
import { longPatternMatch } from './long_pattern_match';

function activity(title: string, tags: string[]) {
  return new FramedTestActivity(testModel({ route: `/${title}`, title, tags }));
}

const activities = [
  activity('roses', ['photo', 'gallery', 'roses']),
  activity('birthday', ['birthday', 'cards']),
  activity('twin', ['photo', 'gallery', 'roses']),
  activity('plain', ['photo']),
  activity('untagged', []),
  activity('flowers', ['flowers', 'photo', 'gallery']),
  activity('late', [
    'a',
    'very',
    'long',
    'tag',
    'text',
    'where',
    'the',
    'word',
    'photo',
    'is',
    'late',
  ]),
  activity('spaced', ['  sunset', 'beach  ']),
];

async function titlesFor(query: string, list = activities) {
  const results = await new ActivityTagsSearchRepository(list).search(query);
  return results.map((r) => r.model.title);
}

describe('ActivityTagsSearchRepository', () => {
  it.each([
    // A hit at the start scores 0 whether it is the whole tag text or its beginning, so those tie
    // and keep activity order; the two activities sharing one tag text come next to each other;
    // a hit further in scores worse.
    ['photo', ['roses', 'twin', 'plain', 'flowers']],
    ['PHOTO', ['roses', 'twin', 'plain', 'flowers']],
    // One typo still matches within the threshold.
    ['phto', ['roses', 'twin', 'plain']],
    ['gallery', ['roses', 'twin', 'flowers']],
    ['birthday cards', ['birthday']],
    ['cards', ['birthday']],
    ['xyz', []],
    ['', []],
    // Surrounding white space of a tag text does not lose its activity.
    ['sunset', ['spaced']],
  ])('%j finds %j', async (query, titles) => {
    expect(await titlesFor(query)).toEqual(titles);
  });

  it('keeps first-met order between tag texts with equal scores', async () => {
    const list = [activity('gallery', ['photo gallery']), activity('photo', ['photo'])];
    expect(await titlesFor('photo', list)).toEqual(['gallery', 'photo']);
    expect(await titlesFor('photo', [...list].reverse())).toEqual(['photo', 'gallery']);
  });

  it('searches a lone space as a space, not as every tag text', async () => {
    // Only the tag texts that hold a space near their start match, the nearest first.
    expect(await titlesFor(' ')).toEqual([
      'late',
      'roses',
      'twin',
      'spaced',
      'flowers',
      'birthday',
    ]);
    expect(await titlesFor(' ', [activity('plain', ['photo'])])).toEqual([]);
  });

  it('never finds activities without tags', async () => {
    expect(await titlesFor('untagged')).toEqual([]);
    expect(await titlesFor('a', [activity('untagged', [])])).toEqual([]);
  });

  it('rejects a hit that starts far from the start of the tag text', async () => {
    // "photo" sits at position 36 of the "late" tag text: beyond what distance 100 and
    // threshold 0.3 allow.
    expect(await titlesFor('photo')).not.toContain('late');
  });

  it('searches patterns longer than 32 characters word by word', async () => {
    const query = 'birthday cards for my grandmother and my uncle'; // 46 characters
    expect(query.length).toBeGreaterThan(32);
    expect(await titlesFor(query)).toEqual(['birthday']);
    // An exact long tag text scores 0 and leads the 0.5 word matches.
    const long = activity('long', ['roses', 'and', 'birthday', 'cards', 'for', 'grandmother']);
    expect(
      await titlesFor('roses and birthday cards for grandmother', [activities[1], long]),
    ).toEqual(['long', 'birthday']);
  });
});

describe('longPatternMatch', () => {
  it.each([
    ['Roses And Cards', 'roses and cards', 0],
    ['photo gallery roses', 'tulips   roses  daisies', 0.5],
    ['photo gallery roses', 'tulips daisies', undefined],
    // Regular-expression characters are plain text; leading spaces add no empty word.
    ['price (large)', '(large) a+b [x]', 0.5],
    ['anything', '   tulips', undefined],
  ])('%j with %j scores %j', (text, pattern, score) => {
    expect(longPatternMatch(text, pattern)?.score).toBe(score);
  });
});
