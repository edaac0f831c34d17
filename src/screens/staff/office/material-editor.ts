import type { Material } from '../../../model/supply';
import { catalogueRepositoryProvider } from '../../../portal/data-sources';
import type { Supplier } from '../../../portal/records';
import type { AppRef } from '../../../services/data-sources';
import { runAction, type MountedRef } from '../../../services/feedback';
import { tr } from '../../../services/tr';
import { showFormDialog } from '../../../ui/form-dialog';
import { materialEditorFields, materialFromForm } from './materials-rules';

/** Opens the editor of a material (or of a new one when `material` is none) and saves it. */
export async function showMaterialEditor(
  mounted: MountedRef,
  ref: AppRef,
  material: Material | null,
  suppliers: readonly Supplier[],
): Promise<void> {
  const result = await showFormDialog(
    material === null ? tr('Material baru', 'New material') : tr('Ubah material', 'Edit material'),
    materialEditorFields(material, suppliers),
    { submitLabel: tr('Simpan', 'Save') },
  );
  if (result === undefined || !mounted.current) return;
  const edited = materialFromForm(result, material);
  const repository = ref.get(catalogueRepositoryProvider);
  await runAction(
    mounted,
    ref,
    () =>
      material === null
        ? repository.createMaterial(edited)
        : repository.updateMaterial(material.id, edited),
    tr('Material disimpan', 'Material saved'),
  );
}
