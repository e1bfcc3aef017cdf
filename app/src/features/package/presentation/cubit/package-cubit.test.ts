/*
 * Exercises PackageCubit through the real use cases, repository and datasource; the API client,
 * image picker, navigator and home cubit are stand-alone fakes. A reply set for a path therefore
 * goes through the real parsing and failure handling before it shows up as a cubit state. The
 * shared variables are rebuilt before each test, while the toast store lives on between tests and
 * is hidden after each one. Many checks first give the event loop a turn, because the work and its
 * toast finish asynchronously.
 */
import i18next from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConsumer, type FormDataValue } from '../../../../core/api/api-consumer';
import { BadRequestException, type ServerException } from '../../../../core/error/exceptions';
import { FakeImagePicker } from '../../../../core/platform/image-picker.fake';
import type { PickedImage } from '../../../../core/platform/image-picker';
import { toastStore } from '../../../../core/utils/toast-store';
import { HomeCubit } from '../../../dashboard/presentation/cubit/home-cubit';
import { HomeInitial } from '../../../dashboard/presentation/cubit/home-state';
import { PackageDatsourceImpl } from '../../data/datasources/package-datasource';
import { PackageRepositoryImpl } from '../../data/repositories/package-repository-impl';
import {
  EditPackagePriceUsecase,
  GetReturnPackagePriceUsecase,
  ReturnPackageUsecase,
} from '../../domain/usecases/package-usecases';
import { PackageCubit, type PackageScreenContext } from './package-cubit';
import { PackageEditPriceSending, PackageError, PackageInitial, PackageLoading } from './package-state';

/**
 * To the compiler this is just unknown, which absorbs the other member; the union tells the reader
 * that an exception may be set as a reply.
 */
type Reply = unknown | ServerException;

interface FormCall {
  path: string;
  body: Readonly<Record<string, FormDataValue | null | undefined>>;
  query: Readonly<Record<string, unknown>> | undefined;
}

/** Answers each path with the reply set for it (a thrown `ServerException` for a failure). */
class FakeApi extends ApiConsumer {
  /**
   * A path without an entry answers undefined, which the reply schemas reject.
   */
  replies = new Map<string, Reply>();
  gets: string[] = [];
  posts: { path: string; body: unknown }[] = [];
  forms: FormCall[] = [];

  /**
   * An exception becomes a rejected promise, as a failing client would give; any other value
   * resolves as the reply body.
   */
  private answer(path: string): Promise<unknown> {
    const reply = this.replies.get(path);
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
  }

  get(path: string): Promise<unknown> {
    this.gets.push(path);
    return this.answer(path);
  }

  post(path: string, body: unknown): Promise<unknown> {
    this.posts.push({ path, body });
    return this.answer(path);
  }

  /**
   * Body and query are kept apart, so a test can check that the text fields travel in both and the
   * file in the body alone.
   */
  postFormData(
    path: string,
    body: Readonly<Record<string, FormDataValue | null | undefined>>,
    query?: Readonly<Record<string, unknown>>,
  ): Promise<unknown> {
    this.forms.push({ path, body, query });
    return this.answer(path);
  }
}

/**
 * The blob's type is image/png whatever the path says, so an extension such as "jpeg" seen in a
 * request can only come from the path.
 */
const picture = (path: string, bytes: number[] = [0x89, 0x50, 0x4e, 0x47, 1, 2, 3]): PickedImage => ({
  path,
  file: new Blob([new Uint8Array(bytes)], { type: 'image/png' }),
});

let api: FakeApi;
let picker: FakeImagePicker;
let cubit: PackageCubit;
let home: { emit: ReturnType<typeof vi.fn>; resetValues: ReturnType<typeof vi.fn> };
/**
 * Types pop as a mock as well, so its calls can be counted without a cast.
 */
let context: PackageScreenContext & { navigator: { pop: ReturnType<typeof vi.fn<() => void>> } };

/**
 * Uses the current api and picker, so both must be assigned first. No options are passed, which
 * leaves the default wait before a price edit in force.
 */
function makeCubit(): PackageCubit {
  const repository = new PackageRepositoryImpl(new PackageDatsourceImpl(api));
  return new PackageCubit(
    new GetReturnPackagePriceUsecase(repository),
    new ReturnPackageUsecase(repository),
    new EditPackagePriceUsecase(repository),
    picker,
  );
}

beforeAll(async () => {
  // With no resources a translation gives back its key, so the expected messages below are the
  // keys. The separators are off so that "." or ":" in a key is not taken as a path.
  await i18next.init({ lng: 'en', resources: {}, keySeparator: false, nsSeparator: false });
});

beforeEach(() => {
  api = new FakeApi();
  picker = new FakeImagePicker();
  cubit = makeCubit();
  home = { emit: vi.fn(), resetValues: vi.fn(() => Promise.resolve()) };
  // The read function knows HomeCubit alone and gives undefined for other types; the cast is
  // needed because one plain function cannot satisfy the generic signature.
  context = {
    navigator: { push: vi.fn(), pop: vi.fn<() => void>(), replaceAll: vi.fn() },
    read: ((type: unknown) => (type === HomeCubit ? home : undefined)) as PackageScreenContext['read'],
  };
});

afterEach(() => {
  // Done here so that a test failing halfway does not leave the fake clock to the next one.
  vi.useRealTimers();
  toastStore.hide();
});

/**
 * Resolves in a later timer turn, after the promise callbacks already queued. With setTimeout
 * faked it would wait for the fake clock, so the tests use it with real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PackageCubit return fee', () => {
  // The schema accepts whole numbers only, so "12" and 8.5 fail like a server error and leave the
  // fee null.
  it.each([
    ['a fee', { success: true, return_price: 12 }, 12, PackageInitial],
    ['a failure', new BadRequestException('No'), null, PackageError],
    ['a fee that is text', { success: true, return_price: '12' }, null, PackageError],
    ['a fee with a fraction', { success: true, return_price: 8.5 }, null, PackageError],
  ])('reads %s', async (_case, reply, fee, state) => {
    api.replies.set('/getReturnPrice', reply);
    const states: unknown[] = [];
    cubit.subscribe((next) => states.push(next));
    await cubit.getReturnPrice();
    expect(api.gets).toEqual(['/getReturnPrice']);
    expect(cubit.returnPrice).toBe(fee);
    expect(states[0]).toBeInstanceOf(PackageLoading);
    expect(cubit.state).toBeInstanceOf(state);
    // A failed fee is told by the state alone, without a toast.
    expect(toastStore.shown).toBeNull();
  });
});

describe('PackageCubit pictures', () => {
  it('keeps a cancelled invoice pick as an entry without a picture, and a cancelled label as none', async () => {
    // The picker gives these answers in order, one for each pick; null is a cancelled pick.
    picker.answers = [null, picture('label.png'), null];
    await cubit.selectImageFromGallery(false, 7);
    // The entry exists with a null picture, which differs from a package that had no pick.
    expect([...cubit.invoiceImages]).toEqual([[7, null]]);
    await cubit.selectImageFromGallery(true);
    expect(cubit.returnLabelImage?.path).toBe('label.png');
    // Cancelling a second pick drops the label chosen before.
    await cubit.selectImageFromGallery(true);
    expect(cubit.returnLabelImage).toBeNull();
    expect(cubit.state).toBeInstanceOf(PackageInitial);
  });

  it('ends the loading with a message when the picker fails', async () => {
    // Makes the pick fail; the user sees a fixed text and not this reason.
    picker.answers = [{ error: 'no access' }];
    await cubit.selectImageFromGallery(true);
    await settle();
    expect(cubit.state).toBeInstanceOf(PackageInitial);
    expect(toastStore.shown).toMatchObject({ message: 'Error picking image', isError: true });
  });
});

describe('PackageCubit price edit', () => {
  const items = [
    { id: 77, unit_value: 25 },
    { id: 78, unit_value: 12.5 },
  ];

  // Opens the edit before picking, because opening clears earlier invoices. A null argument is a
  // cancelled pick; the default picture applies just when the argument is left out.
  async function chooseInvoice(pick: PickedImage | null = picture('scan.PNG')) {
    cubit.openEditPrice(items);
    picker.answers = [pick];
    await cubit.selectImageFromGallery(false, 5);
  }

  it('starts each opening from the record: values as numbers print, no invoice', async () => {
    await chooseInvoice();
    // The second opening drops the invoice and fills the fields from the items again, with the
    // numeric ids as text keys.
    cubit.openEditPrice(items);
    expect(cubit.invoiceImages.size).toBe(0);
    expect([...cubit.unitValueControllers].map(([key, c]) => [key, c.text])).toEqual([
      ['77', '25'],
      ['78', '12.5'],
    ]);
  });

  // Letters, blanks and the minus sign go, so "-3 e" leaves "3". Arabic and Persian digits stay as
  // typed in the field; they become Latin when the request body is built.
  it.each([
    ['120', '120'],
    ['12a0', '120'],
    ['abc', ''],
    ['١٢٫٥', '١٢٫٥'],
    ['۱۲,5', '۱۲,5'],
    ['-3 e', '3'],
  ])('keeps the digits and decimal separators of %j in a value field', (typed, kept) => {
    cubit.openEditPrice(items);
    cubit.chnagePrice('77', typed);
    expect(cubit.unitValueControllers.get('77')?.text).toBe(kept);
  });

  it('sends after one second the current values and the invoice, then closes on an accepted request', async () => {
    // Fakes setTimeout alone, so the one-second wait is driven by hand while promises and file
    // reads run normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    api.replies.set('/send_edit_price_request', { success: true, message: 'Sent for review' });
    await chooseInvoice(picture('dir.v2/scan.PNG', [1, 2, 3, 4]));
    cubit.chnagePrice('77', '30');
    cubit.chnagePrice('78', '');
    // No item has the id 99, so this entry must not appear in the sent data.
    cubit.chnagePrice('99', '5');

    // Not awaited: the sending state and the first home update are expected at once, before the
    // wait is over.
    cubit.validateEditPrice(context, 5, '5');
    expect(cubit.state).toBeInstanceOf(PackageEditPriceSending);
    expect(home.emit).toHaveBeenCalledWith(new HomeInitial());
    // A second tap while the request is on its way sends nothing more.
    cubit.validateEditPrice(context, 5, '5');
    // At 999 ms nothing has been sent; the one millisecond added below completes the second and
    // releases the request.
    await vi.advanceTimersByTimeAsync(999);
    expect(api.forms).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // Reading the picture and handling the reply take further asynchronous steps after the timer
    // has fired.
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(PackageInitial));

    expect(api.forms).toHaveLength(1);
    const [{ path, body, query }] = api.forms;
    expect(path).toBe('/send_edit_price_request');
    expect(Object.keys(body)).toEqual(['data', 'package_id', 'images[]']);
    // The cleared field is sent as "" and not as null, because its controller still exists.
    expect(body.data).toBe('{"77":"30","78":""}');
    expect(body.package_id).toBe('5');
    // The form carries one File here and not a list, named after the last part of the path.
    const file = body['images[]'] as File;
    expect(file.name).toBe('scan.PNG');
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([1, 2, 3, 4]);
    expect(query).toEqual({ data: body.data, package_id: '5' });

    expect(context.navigator.pop).toHaveBeenCalledTimes(1);
    // The first call came when sending began, the second by the time the request was accepted.
    expect(home.emit).toHaveBeenCalledTimes(2);
    await vi.waitFor(() =>
      expect(toastStore.shown).toMatchObject({ message: 'Sent for review', isError: false }),
    );
  });

  it.each([
    ['refused with "success": false', { success: false, message: 'Not allowed' }, 'Not allowed'],
    [
      'refused with an error status',
      new BadRequestException('The invoice must be a picture.'),
      'The invoice must be a picture.',
    ],
    ['answered with an odd reply', { success: true }, 'Internal Server Error'],
  ])('keeps the screen open with its entries when %s', async (_case, reply, message) => {
    // Built with no delay, so the call can be awaited on real timers.
    cubit = new PackageCubit(
      new GetReturnPackagePriceUsecase(new PackageRepositoryImpl(new PackageDatsourceImpl(api))),
      new ReturnPackageUsecase(new PackageRepositoryImpl(new PackageDatsourceImpl(api))),
      new EditPackagePriceUsecase(new PackageRepositoryImpl(new PackageDatsourceImpl(api))),
      picker,
      { editPriceDelayMs: 0 },
    );
    // The odd reply has no message, fails the schema and is shown as "Internal Server Error".
    api.replies.set('/send_edit_price_request', reply);
    await chooseInvoice();
    await cubit.sendRequestEditPrice(context, cubit.invoiceImages.get(5)!, '5');
    await settle();
    expect(cubit.state).toBeInstanceOf(PackageError);
    expect(context.navigator.pop).not.toHaveBeenCalled();
    expect(toastStore.shown).toMatchObject({ message, isError: true });
    // The invoice is kept and the sending flag released, so the user can try again without picking
    // anew.
    expect(cubit.invoiceImages.get(5)).not.toBeNull();
    expect(cubit.isSendingEditPrice).toBe(false);
  });

  it('answers "Please upload return label" and sends nothing while the invoice pick was cancelled', async () => {
    await chooseInvoice(null);
    cubit.validateEditPrice(context, 5, '5');
    await settle();
    expect(toastStore.shown).toMatchObject({ message: 'Please upload return label', isError: true });
    // The null entry left by the cancelled pick stops the request before the sending flag stays
    // set.
    expect(cubit.isSendingEditPrice).toBe(false);
    expect(api.forms).toHaveLength(0);
  });

  it('sends an empty value object for a package without items', async () => {
    cubit = makeCubit();
    api.replies.set('/send_edit_price_request', { success: true, message: 'ok' });
    cubit.openEditPrice([]);
    picker.answers = [picture('a.png')];
    await cubit.selectImageFromGallery(false, 5);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Kept as a promise and awaited after the clock has moved; awaiting it here would hang, since
    // the fake delay does not pass by itself.
    const sent = cubit.sendRequestEditPrice(context, cubit.invoiceImages.get(5)!, '5');
    await vi.advanceTimersByTimeAsync(1000);
    await sent;
    expect(api.forms[0].body.data).toBe('{}');
  });
});

describe('PackageCubit return', () => {
  // A null message means the request goes out. A label is needed for both hubs, notes for the
  // other hub only, and notes of two blanks count as given.
  it.each([
    ['usa, label, no notes', true, true, '', null],
    ['usa, no label', true, false, 'n', 'Please upload return label'],
    ['other hub, no label', false, false, 'n', 'Please upload return label'],
    ['other hub, label, no notes', false, true, '', 'type notes'],
    ['other hub, label, blank notes', false, true, '  ', null],
  ])('checks the form: %s', async (_case, isUsa, withLabel, notes, message) => {
    api.replies.set('/return_package', { success: true, message: 'Return requested' });
    if (withLabel) {
      picker.answers = [picture('label.png')];
      await cubit.selectImageFromGallery(true);
    }
    cubit.notesController.text = notes;
    cubit.validateReturnPackage(context, isUsa, '9');
    // The check is not awaited, so two turns leave time for reading the label and for posting or
    // showing the toast.
    await settle();
    await settle();
    if (message === null) {
      expect(api.posts).toHaveLength(1);
    } else {
      expect(api.posts).toHaveLength(0);
      expect(toastStore.shown).toMatchObject({ message, isError: true });
    }
  });

  it('sends the label as a data URI with its dot, then clears the form, closes and reloads the home lists', async () => {
    api.replies.set('/return_package', { success: true, message: 'Return requested' });
    picker.answers = [picture('photos/x.v1/label.jpeg', [0xff, 0xd8, 0xff, 0xe0])];
    cubit.openReturn('9');
    await cubit.selectImageFromGallery(true);
    cubit.notesController.text = 'Wrong size';
    const states: unknown[] = [];
    cubit.subscribe((next) => states.push(next));

    cubit.validateReturnPackage(context, false, '9');
    // The second call comes while the first is still on its way and must not post again.
    cubit.validateReturnPackage(context, false, '9');
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(PackageInitial));

    expect(api.posts).toHaveLength(1);
    const body = api.posts[0].body as Record<string, string>;
    expect(Object.keys(body)).toEqual(['package_id', 'extention', 'notes', 'label']);
    // The extension of "photos/x.v1/label.jpeg" is ".jpeg", since the dot in the folder name does
    // not count. The label keeps that dot after "image/", while the extention field is sent
    // without it.
    expect(body).toEqual({
      package_id: '9',
      extention: 'jpeg',
      notes: 'Wrong size',
      label: `data:image/.jpeg;base64,${btoa(String.fromCharCode(0xff, 0xd8, 0xff, 0xe0))}`,
    });
    expect(states[0]).toBeInstanceOf(PackageLoading);
    // After an accepted return the form is empty, so nothing carries over to the next one.
    expect(cubit.returnLabelImage).toBeNull();
    expect(cubit.notesController.text).toBe('');
    expect(home.resetValues).toHaveBeenCalledTimes(1);
    expect(context.navigator.pop).toHaveBeenCalledTimes(1);
    await settle();
    expect(toastStore.shown).toMatchObject({ message: 'Return requested', isError: false });
  });

  it.each([
    [
      'an error status',
      new BadRequestException('The label must be a picture.'),
      'The label must be a picture.',
    ],
    ['"success": false', { success: false, message: 'Already returned' }, 'Already returned'],
    ['an odd reply', { success: true }, 'Internal Server Error'],
  ])('keeps the label and notes after %s', async (_case, reply, message) => {
    // The first two replies bring their own text; the odd one has no message and gives the general
    // error.
    api.replies.set('/return_package', reply);
    picker.answers = [picture('label.png')];
    await cubit.selectImageFromGallery(true);
    cubit.notesController.text = 'n';
    await cubit.sendReturnPackageRequest(context, false, '9');
    await settle();
    expect(cubit.state).toBeInstanceOf(PackageError);
    expect(toastStore.shown).toMatchObject({ message, isError: true });
    // Label and notes survive, the screen stays open and the home lists are not reloaded, so the
    // same form can be sent again.
    expect(cubit.returnLabelImage?.path).toBe('label.png');
    expect(cubit.notesController.text).toBe('n');
    expect(context.navigator.pop).not.toHaveBeenCalled();
    expect(home.resetValues).not.toHaveBeenCalled();
  });

  it('keeps the label and notes for the same package, and drops them when another package opens', async () => {
    cubit.openReturn('9');
    picker.answers = [picture('label.png')];
    await cubit.selectImageFromGallery(true);
    cubit.notesController.text = 'n';
    // Opening the same package again keeps the unfinished form; the change from "9" to "10" below
    // clears it, so a label cannot end up with another package.
    cubit.openReturn('9');
    expect(cubit.returnLabelImage?.path).toBe('label.png');
    expect(cubit.notesController.text).toBe('n');
    cubit.openReturn('10');
    expect(cubit.returnLabelImage).toBeNull();
    expect(cubit.notesController.text).toBe('');
  });
});
