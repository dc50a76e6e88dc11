/*
 * Takes the editor's arguments through what a reload does to them: `editorArgsOf` reads them,
 * `keptEditorArgs` flattens them, JSON leaves plain objects, and `editorArgsOf` reads them again.
 * The edited model is not kept itself; it is rebuilt from the listed record whose id equals
 * `r_id`, so the list and the id must survive together.
 */
import { describe, expect, it } from 'vitest';
import { UserPrescriptionEntrity } from '@/common_entrity/user_prescription_entrity.ts';
import { editorModelOf } from './prescription_editor_model.ts';
import { editorArgsOf, keptEditorArgs } from './prescription_input_binding.ts';

/**
 * Only id 8 has a photo, so the edit case can show that the photo comes back.
 */
const record = (id: number, name: string, odSph: string) =>
  UserPrescriptionEntrity.fromJson({
    id,
    name,
    prescription_type: 'Single Vision',
    prescription: { prescription_type: 'Single Vision', od_sph: odSph, os_sph: '-1.00', pd: '63.00' },
    prescriptions_image: id === 8 ? 'prescriptions/8.png' : null,
    image_url: id === 8 ? 'https://pictures.example/prescriptions/8.png' : null,
  });

/** What a reload hands back: the kept form, through the history entry's JSON. */
const throughReload = (args: unknown) =>
  editorArgsOf(JSON.parse(JSON.stringify(keptEditorArgs(editorArgsOf(args)))));

describe("the prescription editor's arguments across a reload", () => {
  const book = [record(8, 'Office', '-2.25'), record(9, 'Reading', '+1.50')];

  it('an edit opens again on the same record, its values and photo, with the same list', () => {
    const edited = book[0];
    if (edited === undefined) throw new Error('no record');
    const again = throughReload({ preModel: editorModelOf(edited), nameList: book });
    expect(again?.nameList?.map((entry) => [entry.id, entry.name])).toEqual([
      [8, 'Office'],
      [9, 'Reading'],
    ]);
    expect(again?.preModel?.toJson()).toEqual(editorModelOf(edited)?.toJson());
    expect(again?.preModel?.imageUrl).toBe('https://pictures.example/prescriptions/8.png');
  });

  // None of these may yield a model. Id 12 matches neither 8 nor 9, so the first `editorArgsOf`
  // already gives no model and `keptEditorArgs` writes no `r_id`; missing arguments become an
  // empty list, hence the count of 0.
  it.each([
    ['an add with the list', { nameList: book }, 2],
    ['an add from an empty book', undefined, 0],
    ['an edit of a record no longer in the list', { nameList: book, r_id: 12 }, 2],
  ])('%s opens again as a new entry', (_, args, listed) => {
    const again = throughReload(args);
    expect(again?.preModel ?? null).toBeNull();
    expect(again?.nameList?.length ?? 0).toBe(listed);
  });

  it('names the edited record by its id alone, which is what the address shows', () => {
    const edited = book[1];
    if (edited === undefined) throw new Error('no record');
    const kept = keptEditorArgs({ preModel: editorModelOf(edited), nameList: book });
    expect(kept.r_id).toBe(9);
    expect(Object.keys(kept).sort()).toEqual(['nameList', 'r_id']);
  });
});
