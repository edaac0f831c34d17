/*
 * Takes a material from dialog to save: it builds the fields, waits for the answer, turns it into
 * a material and writes it. The write goes through the caller's `run`, so it counts as the
 * caller's action.
 */
import type { Material } from '../../../model/supply';
import { catalogueRepositoryProvider } from '../../../portal/data-sources';
import type { Supplier } from '../../../model/office-records';
import { tr } from '../../../services/tr';
import { showFormDialog } from '../../../ui/form-dialog';
import { type WriteContext } from '../../../ui/use-action';
import { materialEditorFields, materialFromForm } from './materials-rules';

/** Opens the editor of a material (or of a new one when `material` is none) and saves it. */
export async function showMaterialEditor(
  { ref, mounted, run }: WriteContext,
  material: Material | null,
  suppliers: readonly Supplier[],
): Promise<void> {
  const result = await showFormDialog(
    material === null ? tr('Material baru', 'New material') : tr('Ubah material', 'Edit material'),
    materialEditorFields(material, suppliers),
    { submitLabel: tr('Simpan', 'Save') },
  );
  // Nothing is written when the dialog gave no values or the calling screen was left while it was
  // open.
  if (result === undefined || !mounted.current) return;
  const edited = materialFromForm(result, material);
  const repository = ref.get(catalogueRepositoryProvider);
  // An update takes its id from the original material, not from the form's result.
  await run(
    () =>
      material === null
        ? repository.createMaterial(edited)
        : repository.updateMaterial(material.id, edited),
    { success: tr('Material disimpan', 'Material saved') },
  );
}
