import type { PickedImage } from '../../../../core/platform/image-picker';
import type { TextEditingController } from '../../../../core/utils/text-editing-controller';
import { fileNameOf, readPictureBytes } from './picked-file';
import { latinNumberText } from '../../../../core/utils/number-text';

/** One stated value of a price edit: the item's id in decimal and what the customer typed. */
export class EditPriceItem {
  constructor(
    readonly key: string,
    readonly value: string | null,
  ) {}

  toJson(): Record<string, string | null> {
    // A computed key is always an own entry, "__proto__" included.
    return { [this.key]: this.value };
  }
}

/** The form fields of a price edit, in the order they are sent. */
export interface EditPriceFormFields {
  data: string;
  package_id: string;
  'images[]': File[];
}

/** The body of a price edit: the package, the invoice pictures and the stated values. */
export class EditPriceBodyEntity {
  packageId: string | null = null;
  images: File[] | null = null;
  items: EditPriceItem[] | null = null;

  /** One item per controller of the map, in map order. */
  setEditPriceUnitValues(controllers: ReadonlyMap<string, TextEditingController | null | undefined>): void {
    this.items = [...controllers].map(
      ([key, controller]) => new EditPriceItem(key, controller ? latinNumberText(controller.text) : null),
    );
  }

  /** Reads each picture's file, in order; resolves when all are read. */
  async setEditPriceLabelsList(pictures: readonly PickedImage[]): Promise<void> {
    this.images = await Promise.all(
      pictures.map(
        async (picture) =>
          new File([await readPictureBytes(picture)], fileNameOf(picture.path), {
            type: picture.file.type,
          }),
      ),
    );
  }

  toJson(): EditPriceFormFields {
    // A later item with the same key replaces the earlier value in its place. The text is written
    // by hand because a JSON object of the language would put the numeric item ids first.
    const merged = new Map<string, string | null>();
    for (const item of this.items ?? []) {
      for (const [key, value] of Object.entries(item.toJson())) merged.set(key, value);
    }
    const data = `{${[...merged].map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`).join(',')}}`;
    return {
      data,
      package_id: this.packageId ?? '',
      'images[]': [...(this.images ?? [])],
    };
  }
}
