/*
 * Drives the whole profile screen the way a user does, finding controls by their visible or
 * accessible names and watching the callbacks passed in as props. The alert and the image picker
 * are replaced by mocks that the tests share, so they are reset before each one, and a photo test
 * must tell the picker what to return before it presses anything. Saving and loading are plain
 * props here: a test sets them, and no callback changes them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { normalizeProfile, type UserProfile } from '../../domain/profileRecord';
import { showAlert } from '../../platform/alerts';
import { pickImageFromLibrary } from '../../platform/imagePicker';
import { setFontScale, textClippers } from '../../testing/largeText';
import { ProfileScreen, type ProfileScreenProps } from './ProfileScreen';

// Jest lifts these calls above the imports, so the screen and this test receive the same mock
// functions.
jest.mock('../../platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/imagePicker', () => ({ pickImageFromLibrary: jest.fn() }));

const alert = showAlert as jest.Mock;
const picker = pickImageFromLibrary as jest.Mock;

/**
 * Has neither a user type nor photos; the editor test for 'Kupac' depends on the missing type.
 */
const STORED = normalizeProfile({
  id: 5,
  first_name: 'Ana',
  last_name: 'Kovač',
  email: 'ana@example.hr',
  zupanija: 'Istarska',
  mjesto: 'Pula',
  ulica_i_broj: 'Riva 1',
  mobile_number: '0911234567',
});

/**
 * Overrides are spread last and win over the defaults. By default saving and uploading succeed, so
 * a test of a failure has to pass its own callback.
 */
function setup(overrides: Partial<ProfileScreenProps> = {}) {
  const props: ProfileScreenProps = {
    profileData: STORED,
    loading: false,
    saving: false,
    onBack: jest.fn(),
    onRefresh: jest.fn(),
    onLogout: jest.fn(),
    onUpdateProfile: jest.fn().mockResolvedValue(undefined),
    onUploadProfilePhoto: jest.fn().mockResolvedValue(undefined),
    onUploadCoverPhoto: jest.fn().mockResolvedValue(undefined),
    onOpenDiagnostics: jest.fn(),
    onOpenSupport: jest.fn(),
    ...overrides,
  };
  const view = render(<ProfileScreen {...props} />);
  return { props, ...view };
}

/**
 * Throws unless exactly one button matches, so a lookup is already a check. A string name must
 * match in full, which keeps 'Uredi' apart from 'Uredi profilne podatke' and 'Spremi' apart from
 * 'Spremi promjene'.
 */
const button = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  // A reset drops the recorded calls and the prepared results alike, so no picker answer carries
  // over into the next test.
  alert.mockReset();
  picker.mockReset();
});

describe('profile editor', () => {
  // Two spaces count as empty, so both changed fields are named, in form order. The field still
  // holds the spaces afterwards: the check does not rewrite what was typed.
  it('names the empty required fields and sends nothing', () => {
    const { props } = setup();
    fireEvent.press(button('Uredi'));
    fireEvent.changeText(screen.getByLabelText('Ime *'), '  ');
    fireEvent.changeText(screen.getByLabelText('Mobile Number *'), '');
    fireEvent.press(button('Spremi promjene'));
    expect(alert).toHaveBeenCalledWith('Popuni obavezna polja', 'Ime, Mobile Number');
    expect(props.onUpdateProfile).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Ime *').props.value).toBe('  ');
  });

  // The stored record has no user type, so the form falls back to 'kupac' and the button shows
  // that option's label.
  it('shows Kupac for a profile without a user type, sends kupac and closes after saving', async () => {
    const { props } = setup();
    fireEvent.press(button('Uredi profilne podatke'));
    expect(button('Kupac')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Mjesto *'), 'Rovinj');
    fireEvent.press(button('Spremi'));
    await waitFor(() => expect(props.onUpdateProfile).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByText('Uredi profil')).toBeNull());
    // The whole form is sent, not just the changed place.
    expect(props.onUpdateProfile).toHaveBeenCalledWith({
      first_name: 'Ana',
      last_name: 'Kovač',
      zupanija: 'Istarska',
      mjesto: 'Rovinj',
      ulica_i_broj: 'Riva 1',
      mobile_number: '0911234567',
      user_subrole: 'kupac',
    });
  });

  // After a failed save the editor has to stay open with 'Horvat' in it. Closing then discards
  // that entry, and the next opening starts again from the stored 'Kovač'.
  it('keeps the editor and the entries after a failed save; reopening shows the stored profile', async () => {
    const onUpdateProfile = jest.fn().mockRejectedValue(new Error('Server ne odgovara.'));
    setup({ onUpdateProfile });
    fireEvent.press(button('Uredi'));
    fireEvent.changeText(screen.getByLabelText('Prezime *'), 'Horvat');
    fireEvent.press(button('Spremi promjene'));
    await waitFor(() => expect(onUpdateProfile).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(button('Spremi promjene')).toBeTruthy());
    expect(screen.getByText('Uredi profil')).toBeTruthy();
    expect(screen.getByLabelText('Prezime *').props.value).toBe('Horvat');

    fireEvent.press(button('← Zatvori'));
    expect(screen.queryByText('Uredi profil')).toBeNull();
    fireEvent.press(button('Uredi'));
    expect(screen.getByLabelText('Prezime *').props.value).toBe('Kovač');
  });

  it('saves once for a double tap and again with the kept entries after a failure', async () => {
    // Will hold the first save's reject function, so the test decides when that save fails; later
    // saves succeed.
    let fail: (error: Error) => void = () => undefined;
    const onUpdateProfile = jest
      .fn()
      .mockImplementationOnce(() => new Promise<void>((_resolve, reject) => (fail = reject)))
      .mockResolvedValue(undefined);
    setup({ onUpdateProfile });
    fireEvent.press(button('Uredi'));
    fireEvent.changeText(screen.getByLabelText('Prezime *'), 'Horvat');
    // Both taps land before a redraw could disable the buttons.
    const [save, topSave] = [button('Spremi promjene'), button('Spremi')];
    // Both presses share one act, so nothing is redrawn between them and a disabled state alone
    // could not stop the second. The single call expected below shows that the guard works before
    // the redraw.
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(topSave);
    });
    expect(onUpdateProfile).toHaveBeenCalledTimes(1);
    await act(async () => fail(new Error('Server ne odgovara.')));
    expect(screen.getByLabelText('Prezime *').props.value).toBe('Horvat');

    fireEvent.press(button('Spremi promjene'));
    await waitFor(() => expect(onUpdateProfile).toHaveBeenCalledTimes(2));
    // The retry must carry the same fields as the failed attempt, so the failure may not alter the
    // form.
    expect(onUpdateProfile.mock.calls[1][0]).toEqual(onUpdateProfile.mock.calls[0][0]);
    expect(onUpdateProfile.mock.calls[1][0]).toMatchObject({ last_name: 'Horvat' });
  });

  // A county missing from the list is shown by its own text and sent back untouched until the user
  // picks another.
  it('sends an unlisted county unchanged and replaces it with a picked one', async () => {
    const { props } = setup({
      profileData: normalizeProfile({ ...STORED, zupanija: 'Zagrebačka županija' }),
    });
    fireEvent.press(button('Uredi'));
    expect(button('Zagrebačka županija')).toBeTruthy();
    fireEvent.press(button('Spremi'));
    await waitFor(() => expect(props.onUpdateProfile).toHaveBeenCalledTimes(1));
    expect((props.onUpdateProfile as jest.Mock).mock.calls[0][0].zupanija).toBe(
      'Zagrebačka županija',
    );

    // The mocked save leaves profileData as it was, so the reopened editor shows the unlisted
    // county again.
    fireEvent.press(button('Uredi'));
    fireEvent.press(button('Zagrebačka županija'));
    fireEvent.press(button('Međimurska'));
    // Picking an option also closes the sheet, so its title is gone before the next one is opened.
    expect(screen.queryByText('Odaberi županiju')).toBeNull();
    fireEvent.press(button('Kupac'));
    fireEvent.press(button('Otkupljivač'));
    fireEvent.press(button('Spremi'));
    await waitFor(() => expect(props.onUpdateProfile).toHaveBeenCalledTimes(2));
    // The label 'Otkupljivač' was pressed, but its value without the diacritic is what gets sent.
    expect((props.onUpdateProfile as jest.Mock).mock.calls[1][0]).toMatchObject({
      zupanija: 'Međimurska',
      user_subrole: 'otkupljivac',
    });
  });

  // Both save buttons change their text and ignore presses, while 'Uredi' still opens the editor.
  // The last text checked is the note in the info card.
  it('blocks both save buttons while saving but still opens', () => {
    const { props } = setup({ saving: true });
    fireEvent.press(button('Uredi'));
    fireEvent.press(button('Spremam profil…'));
    fireEvent.press(button('Spremam…'));
    expect(props.onUpdateProfile).not.toHaveBeenCalled();
    expect(screen.getByText('Spremam promjene…')).toBeTruthy();
  });
});

describe('photos', () => {
  it('explains a refused library permission and uploads nothing', async () => {
    picker.mockResolvedValue({ status: 'denied' });
    const { props } = setup();
    fireEvent.press(button('Promijeni naslovnu'));
    // The picker answers through a promise, so the alert appears only after the press has
    // returned.
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Dozvola je potrebna',
        'Dopusti pristup fotografijama za učitavanje slike.',
      ),
    );
    expect(props.onUploadCoverPhoto).not.toHaveBeenCalled();
  });

  // The picker's own message becomes the body of the alert; only the title is fixed by the screen.
  it('says a picture that cannot be read cannot be loaded, and uploads nothing', async () => {
    picker.mockResolvedValue({ status: 'unreadable', message: 'Slika se ne može učitati.' });
    const { props } = setup();
    fireEvent.press(button('Promijeni profilnu sliku'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Slika nije odabrana', 'Slika se ne može učitati.'),
    );
    expect(props.onUploadProfilePhoto).not.toHaveBeenCalled();
  });

  // The shape asked of the picker depends on the photo: [16, 9] for the cover, [1, 1] for the
  // avatar. The picked image goes to the upload callback as it came.
  it('uploads the picked cover at 16:9 and avatar at 1:1; a cancelled pick does nothing', async () => {
    const image = { uri: 'file:///cache/slika.jpg', mimeType: 'image/jpeg' };
    picker.mockResolvedValueOnce({ status: 'picked', image });
    const { props } = setup();
    fireEvent.press(button('Promijeni naslovnu'));
    await waitFor(() => expect(props.onUploadCoverPhoto).toHaveBeenCalledWith(image));
    expect(picker).toHaveBeenLastCalledWith([16, 9]);

    // Cancelling is the user's choice and not an error, so neither an upload nor an alert may
    // follow.
    picker.mockResolvedValueOnce({ status: 'cancelled' });
    fireEvent.press(button('Promijeni profilnu sliku'));
    await waitFor(() => expect(picker).toHaveBeenLastCalledWith([1, 1]));
    expect(props.onUploadProfilePhoto).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  // Checks the picker and not just the uploads, since the library must not even open during a
  // save.
  it('opens no picker while an upload is saving', () => {
    setup({ saving: true });
    fireEvent.press(button('Promijeni naslovnu'));
    fireEvent.press(button('Promijeni profilnu sliku'));
    expect(picker).not.toHaveBeenCalled();
  });
});

describe('profile screen', () => {
  it('shows Korisnik and the letter K for a profile without a name', () => {
    // The record lacks most fields of UserProfile, hence the cast through unknown.
    setup({ profileData: { email: 'x@example.hr' } as unknown as UserProfile });
    expect(screen.getByText('Korisnik')).toBeTruthy();
    expect(screen.getByText('K')).toBeTruthy();
    expect(screen.getByText('🥇 Tarvena')).toBeTruthy();
    // Of the eight rows only the e-mail has a value. The user type counts among the seven, because
    // its 'kupac' default applies to the form and not to the rows.
    expect(screen.getAllByText('Nije upisano')).toHaveLength(7);
  });

  // Shows that the screen reads its prop on every render; a copy kept from the first one would
  // still show 'Pula'.
  it('follows a replaced profile record at once', () => {
    const { props, rerender } = setup();
    expect(screen.getByText('Ana Kovač')).toBeTruthy();
    rerender(
      <ProfileScreen {...props} profileData={normalizeProfile({ ...STORED, mjesto: 'Poreč' })} />,
    );
    expect(screen.getByText('Poreč')).toBeTruthy();
    expect(screen.queryByText('Pula')).toBeNull();
  });

  // While loading, a press on the renamed refresh button must not start another refresh, but the
  // entries below keep working.
  it('leads to the system check, the instructions and sign-out', () => {
    const { props } = setup({ loading: true });
    expect(screen.getByText('Učitavam najnovije podatke…')).toBeTruthy();
    fireEvent.press(button('Osvježavam…'));
    expect(props.onRefresh).not.toHaveBeenCalled();
    fireEvent.press(button('🧪 Provjera sustava'));
    fireEvent.press(button('📘 Upute'));
    fireEvent.press(button('Odjavi se'));
    expect(props.onOpenDiagnostics).toHaveBeenCalledTimes(1);
    expect(props.onOpenSupport).toHaveBeenCalledTimes(1);
    expect(props.onLogout).toHaveBeenCalledTimes(1);
  });
});

// Twice the system font: the identity card, the buttons and the editor's fields grow round
// their texts instead of cutting them off.
describe('at twice the font size', () => {
  let restore: () => void;
  beforeEach(() => {
    restore = setFontScale(2);
  });
  // The arrow function reads restore when the test ends; passing the variable itself would hand
  // over its value before beforeEach had set it.
  afterEach(() => restore());

  it('leaves the profile and its editor free to grow', () => {
    const { root } = setup({ profileData: normalizeProfile({ id: 5 }), saving: true });
    // Collected before the editor opens, so it covers the screen alone. Both lists are compared in
    // one object, so a failure shows which part cuts off its text.
    const profile = textClippers(root);
    fireEvent.press(button('Uredi'));
    expect(screen.getByText('Uredi profil')).toBeTruthy();
    expect({ profile, editor: textClippers(root) }).toEqual({ profile: [], editor: [] });
  });
});
