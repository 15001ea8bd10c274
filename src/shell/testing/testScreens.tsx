// Light stand-ins for the module screens, so shell tests see exactly the inputs they get.
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

/**
 * The named callbacks are typed so that the stubs can call them directly. Any other prop is
 * unknown and has to be cast where it is read, so the compiler does not notice when the shell
 * renames one.
 */
type AnyProps = Record<string, unknown> & {
  onOpenDetail?: (id: number) => void;
  onToggleFavoriteAd?: (id: number) => void;
  onBack?: () => void;
  onOpenLinkedItem?: (adId: number) => void;
  onThreadOpenChange?: (open: boolean) => void;
  onOpenSupport?: () => void;
  onOpenDiagnostics?: () => void;
  onLogout?: () => void;
};

/**
 * The label serves as both the visible text and the accessible name, so tests find these buttons
 * by role and name. Changing a label breaks the tests that press it.
 */
function Button({ label, onPress }: { label: string; onPress?: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * Each exported object takes the place of a whole module in a jest.mock factory, so its key must
 * equal the name under which the shell imports the screen.
 */
export const oglasnik = {
  // The favourites are printed as text, so [7, 12] reads "favoriti: 7,12". The list is read
  // without a guard: a shell that passes none makes the render throw. The buttons send fixed ids,
  // 12 and 5, for tests to look for.
  OglasnikListaScreen: (props: AnyProps) => (
    <View>
      <Text>Oglasnik lista</Text>
      <Text>{`favoriti: ${(props.favoriteAdIds as number[]).join(',')}`}</Text>
      <Button label="favorit 12" onPress={() => props.onToggleFavoriteAd?.(12)} />
      <Button label="otvori oglas 5" onPress={() => props.onOpenDetail?.(5)} />
    </View>
  ),
};

export const ornava = {
  OrnavaScreen: function OrnavaStub(props: AnyProps) {
    // The count lives only in this mounted stub and shows in the button's label. A label that
    // falls back to 0 therefore tells a test that the screen was mounted anew, and one that keeps
    // its count that it stayed mounted.
    const [taps, setTaps] = useState(0);
    return (
      <View>
        <Text>{`Ornava zaslon ${(props.profileData as { display_name?: string } | null)?.display_name ?? ''}`}</Text>
        <Button label={`ornava dodir ${taps}`} onPress={() => setTaps(taps + 1)} />
      </View>
    );
  },
};

export const detalj = {
  // String() turns a missing id into the word "undefined", so a prop the shell forgot shows up in
  // the text.
  OglasDetaljScreen: (props: AnyProps) => (
    <View>
      <Text>{`Oglas ${String(props.oglasId)} korisnik ${String(props.currentUserId)}`}</Text>
      <Button label="detalj natrag" onPress={props.onBack} />
      <Button label="sličan oglas 9" onPress={() => props.onOpenDetail?.(9)} />
    </View>
  ),
};

export const inbox = {
  ChatInboxScreen: (props: AnyProps) => {
    // Both tabs' errors are printed in one line with a bar between them, so a test can tell which
    // tab an error reached. The object itself must be passed, or the render throws.
    const errors = props.errorByTab as { oglasnik: string; ornava: string };
    // The first line gives the lengths of the two lists, so two conversations and one notification
    // read "inbox 2/1". One link button sends ad 33 and the other sends 0, the case without an ad.
    // The thread buttons only report open or closed; the stub keeps no thread of its own.
    return (
      <View>
        <Text>{`inbox ${(props.conversations as unknown[]).length}/${(props.burzaNotifications as unknown[]).length}`}</Text>
        <Text>{`greške: ${errors.oglasnik}|${errors.ornava}`}</Text>
        <Text>{props.loading ? 'poruke se učitavaju' : 'poruke učitane'}</Text>
        <Button label="povezani oglas" onPress={() => props.onOpenLinkedItem?.(33)} />
        <Button label="bez oglasa" onPress={() => props.onOpenLinkedItem?.(0)} />
        <Button label="otvori nit" onPress={() => props.onThreadOpenChange?.(true)} />
        <Button label="zatvori nit" onPress={() => props.onThreadOpenChange?.(false)} />
      </View>
    );
  },
};

export const profile = {
  ProfileScreen: function ProfileStub(props: AnyProps) {
    // Stays empty until a save settles, then holds the word for success or refusal, so a test can
    // see whether the shell's promise resolved or rejected.
    const [outcome, setOutcome] = useState('');
    // The save must return a promise, because the button chains on it. Its two handlers also keep
    // a rejected save from surfacing as an unhandled rejection.
    const update = props.onUpdateProfile as (fields: Record<string, string>) => Promise<void>;
    const upload = props.onUploadCoverPhoto as (photo: { uri: string }) => Promise<void>;
    return (
      <View>
        <Text>{`spremanje: ${String(props.saving)} ${outcome}`}</Text>
        <Button
          label="spremi profil"
          onPress={() =>
            update({ first_name: 'Iva', zupanija: 'Istarska' }).then(
              () => setOutcome('spremljeno'),
              () => setOutcome('odbijeno'),
            )
          }
        />
        <Button label="nova naslovna" onPress={() => void upload({ uri: 'file:///c.jpg' })} />
        <Button label="profil osvježi" onPress={props.onRefresh as () => void} />
        <Text>{props.loading ? 'profil se učitava' : 'profil učitan'}</Text>
        <Text>{`Profil zaslon ${(props.profileData as { display_name?: string } | null)?.display_name ?? ''}`}</Text>
        <Button label="upute" onPress={props.onOpenSupport} />
        <Button label="provjera" onPress={props.onOpenDiagnostics} />
        <Button label="profil odjava" onPress={props.onLogout} />
      </View>
    );
  },
};

export const support = {
  SupportScreen: (props: AnyProps) => (
    <View>
      <Text>Upute zaslon</Text>
      <Button label="upute provjera" onPress={props.onOpenDiagnostics} />
    </View>
  ),
};

export const diagnostics = {
  // Takes no props, so a test can learn from it only that the screen was reached.
  DiagnosticsScreen: () => <Text>Provjera zaslon</Text>,
};
