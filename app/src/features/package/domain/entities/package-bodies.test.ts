/*
 * Checks the pure parts of the package requests without any network: file extensions, the
 * hand-written JSON of a price edit, and the text of the return fee. The inputs are edge cases
 * such as dots in folder names, repeated keys and non-Latin digits.
 */
import { describe, expect, it } from 'vitest';
import { TextEditingController } from '../../../../core/utils/text-editing-controller';
import { returnFeeText } from '../../presentation/widgets/package-texts';
import { EditPriceBodyEntity, EditPriceItem } from './edit-price-body-entity';
import { extensionOf } from './picked-file';

describe('package action bodies', () => {
  it.each([
    ['label.png', '.png'],
    ['scan.final.JPEG', '.JPEG'],
    ['photos/v1.2/label', ''],
    ['.hidden', ''],
    ['no-extension', ''],
  ])('takes the extension of %s as "%s"', (path, extension) => {
    expect(extensionOf(path)).toBe(extension);
  });

  it('merges the stated values in order, a later key winning and a missing controller giving null', () => {
    const body = new EditPriceBodyEntity();
    // Without stated values the field is still a valid, empty JSON object.
    expect(body.toJson().data).toBe('{}');
    body.setEditPriceUnitValues(
      new Map<string, TextEditingController | null>([
        ['77', new TextEditingController('15')],
        ['__proto__', new TextEditingController('1')],
        ['78', null],
      ]),
    );
    // "77" keeps its first place but takes the value "20", and "5" stays last, where a plain
    // object would have moved it to the front.
    body.items!.push(new EditPriceItem('77', '20'), new EditPriceItem('5', 'x'));
    expect(body.toJson().data).toBe('{"77":"20","__proto__":"1","78":null,"5":"x"}');
  });

  it('sends stated values typed in Arabic digits in Latin digits', () => {
    const body = new EditPriceBodyEntity();
    body.setEditPriceUnitValues(
      new Map([
        ['77', new TextEditingController(' ١٢٫٥ ')],
        ['78', new TextEditingController('۴۵,۵')],
      ]),
    );
    // Both digit sets become Latin, blanks are cut, and "٫" as well as "," turns into a point.
    expect(body.toJson().data).toBe('{"77":"12.5","78":"45.5"}');
  });

  it.each([
    [8, '8.0 $'],
    [12, '12.0 $'],
    [null, '— $'],
  ])('writes a return fee of %s as "%s"', (fee, text) => {
    expect(returnFeeText(fee)).toBe(text);
  });
});
