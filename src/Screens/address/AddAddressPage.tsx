/*
 * Turns the route argument into an add form or an edit form, keeps the typed address in one state
 * object and hands it to the address controller. On opening, the form reads the area rows behind
 * the app-wide overlay, and in edit mode it copies the address into its state once those rows are
 * in. The three area boxes open sheets, whose picks update the state through pickArea. Saving
 * checks the state first, then sends it and reports the outcome as a snack or a banner. Refs carry
 * what asynchronous code must know at once: whether a save is running and whether the page is
 * still open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NoAuthPanel } from '../../AppUtils/NoAuthPanel';
import { labelStyle, smallLabelStyle } from '../../AppUtils/textStyles';
import { AddressController } from '../../Controllers/AddressController';
import { Loader, showBanner, showSnack } from '../../kit/feedback';
import { tr } from '../../kit/i18n';
import { find, isRegistered } from '../../kit/registry';
import { sh } from '../../kit/scaling';
import { useController } from '../../kit/useController';
import { useRouteArg } from '../../kit/useRouteArg';
import type { AddressModel } from '../../Models/AddressModel';
import type { CountriesModel } from '../../Models/CountriesModel';
import { readAddressFormArg } from '../../routes';
import { currentLogin } from '../../session/CustomerSession';
import { ErrorState } from '../../widgets/common/ErrorState';
import { TextField } from '../../widgets/common/TextField';
import { useTheme } from '../../widgets/common/useTheme';
import { withOpacity } from '../../widgets/product/withOpacity';
import {
  EMPTY_FORM,
  firstProblem,
  formFields,
  formFromAddress,
  pickArea,
  type AddressFormState,
  type AreaLevel,
  type LabelIndex,
} from './addressForm';
import { AddressFrame } from './AddressFrame';
import { readAreaRows } from './areaList';
import { AreaSheet } from './AreaSheet';

/**
 * The address form page: adds an address, or edits the one its argument names. Opened
 * from a web address without the record, it finds the address in the book.
 */
export function AddAddressPage() {
  const { arg, record } = useRouteArg('addressForm', readAddressFormArg);
  // This comes before any use of the controller: EditedAddress subscribes to it and the form's
  // save looks it up, so neither is reached while it is not registered.
  if (!isRegistered(AddressController)) {
    return (
      <FormFrame>
        <NoAuthPanel />
      </FormFrame>
    );
  }
  // A missing argument also lands here and gives an empty add form.
  if (arg?.type !== 1) return <AddAddressForm type={0} address={null} />;
  return <EditedAddress id={arg.id} record={record} />;
}

/**
 * A record handed over with the route wins; otherwise the id is looked up in the book. The
 * subscription redraws this component when the book changes, so an address that arrives late still
 * opens its form. While the book loads the frame stays empty, and if the id is not there
 * afterwards, a retry loads the book again.
 */
function EditedAddress({ id, record }: { id: number; record: AddressModel | undefined }) {
  const book = useController(AddressController);
  const address = record ?? book.addresses.find((a) => a.id === id);
  // The form copies this address when its area read succeeds, so a later change in the book does
  // not overwrite what has been typed.
  if (address) return <AddAddressForm type={1} address={address} />;
  return (
    <FormFrame>
      {book.isLoading ? null : (
        <ErrorState onRetry={() => book.getUser(true)} testID="addressForm.notFound" />
      )}
    </FormFrame>
  );
}

/**
 * Shared by the guest panel, the address that was not found and the form, so the title and back
 * arrow stay the same in all three.
 */
function FormFrame({ children }: { children: React.ReactNode }) {
  // Edit mode bears the same title.
  return (
    <AddressFrame testID="addressForm" title={tr('Add Address')}>
      {children}
    </AddressFrame>
  );
}

interface FormProps {
  /** 0 adds an address, 1 edits `address`. */
  type: 0 | 1;
  /**
   * Null in add mode. The callers above pass an address exactly when `type` is 1, but the types
   * allow other pairs, so the code below checks both.
   */
  address: AddressModel | null;
}

/**
 * Holds the form for as long as the page is open. Its fields are controlled: the text shown comes
 * from `form`, and a keystroke reaches the screen through setForm.
 */
function AddAddressForm({ type, address }: FormProps) {
  const theme = useTheme();
  const [form, setForm] = useState<AddressFormState>(EMPTY_FORM);
  const [areaRows, setAreaRows] = useState<readonly CountriesModel[]>([]);
  // Starts true, so the first drawing already refuses touches, before the effect below has run.
  const [isLoading, setIsLoading] = useState(true);
  const [unreadable, setUnreadable] = useState(false);
  // The level whose sheet is open, or null. One value for all three means two sheets cannot be
  // open together.
  const [sheet, setSheet] = useState<AreaLevel | null>(null);
  // Its number has no meaning of its own; raising it runs the read effect again.
  const [attempt, setAttempt] = useState(0);
  // A ref changes at once, while state would change with the next drawing, too late for a quick
  // second tap.
  const saving = useRef(false);
  // Turns false when the page closes, so that replies arriving later leave its state alone.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  useEffect(() => {
    // Paired with the dismiss in `finally`, which runs after success and failure alike.
    Loader.show(tr('Loading'));
    setIsLoading(true);
    readAreaRows()
      .then((rows) => {
        if (!live.current) return;
        setAreaRows(rows);
        setUnreadable(false);
        // The fields are filled after a successful read, including one that follows a retry.
        // Nothing typed is lost then, because the error panel stood in place of the fields.
        if (type === 1 && address) {
          // Whether an address is the default is recorded with the customer, not with the address.
          // With default id 7, editing address 7 opens with the box checked.
          const defaultId = currentLogin()?.data?.default_address_id;
          setForm(formFromAddress(address, defaultId));
        }
      })
      .catch(() => {
        // Sits after `then`, so it also catches an error thrown while the rows are being applied.
        if (live.current) setUnreadable(true);
      })
      .finally(() => {
        // Also when the page has closed meanwhile: the overlay belongs to the whole app.
        Loader.dismiss();
        // Needed after a failure too, as the retry button lies inside the view that refuses
        // touches while loading.
        if (live.current) setIsLoading(false);
      });
    // Read once per opening (and per retry); the address is the one the page opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  // Merges into the newest state, so two changes before a redraw both survive. Area choices do not
  // come through here, because they must also clear the levels below.
  const change = (patch: Partial<AddressFormState>) => setForm((f) => ({ ...f, ...patch }));
  // A sheet lists the children of the level above, so that level must be chosen first. Division
  // has no such condition. With nothing chosen, a tap on the area box asks for the city, its
  // direct parent, not for the region.
  const openSheet = (level: AreaLevel) => {
    if (level === 'District' && form.province === null) showSnack(tr('Select the region first'));
    else if (level === 'Upazila' && form.city === null) showSnack(tr('Select the City first'));
    else setSheet(level);
  };

  // Runs in a fixed order: refuse a second start, check the form, send, release, report. A failed
  // check ends it before anything is shown as loading or sent.
  const save = async () => {
    // A second tap while a save runs must not send the address twice.
    if (saving.current) return;
    // Gives one problem at a time, as a key for tr, or null when the form may be sent.
    const problem = firstProblem(form);
    if (problem !== null) {
      showSnack(tr(problem));
      return;
    }
    const editing = type === 1 && address !== null;
    // Set after the checks, so a form that fails them does not block the next tap, and before the
    // await, so a tap during the request finds it set.
    saving.current = true;
    Loader.show(tr('Adding'));
    // The id goes in for an edit and is null for an add. A refusal and a reply without an address
    // both come back as a falsy result.
    const saved = await find(AddressController).saveAddress(
      formFields(form, editing ? address.id : null),
      editing,
      form.isDefault,
    );
    // Cleared before the outcome is looked at, so the customer can save again after a failure as
    // well as after a success.
    saving.current = false;
    Loader.dismiss();
    if (!saved) {
      // The form state is left untouched here, so the customer can try again without retyping.
      showSnack(tr('Something went wrong'));
      return;
    }
    // Shown even if the page has closed meanwhile, since the banner, like the overlay, does not
    // live in this page. Clearing the form below does depend on `live`.
    showBanner(tr('Success'), editing ? tr('address_updated') : tr('address_added'));
    // Ready for the next address; the default box keeps its state.
    if (!editing && live.current) setForm((f) => ({ ...EMPTY_FORM, isDefault: f.isDefault }));
  };

  const ink = theme.textColor;
  const boxStyle = [
    styles.box,
    { backgroundColor: theme.backgroundColor, borderColor: withOpacity(ink, 0.4) },
  ];
  // The outer view refuses touches for all it contains, the back arrow included, until the area
  // read has ended.
  return (
    <View style={styles.page} pointerEvents={isLoading ? 'none' : 'auto'} testID="addressForm.page">
      <FormFrame>
        {unreadable ? (
          <ErrorState onRetry={() => setAttempt((n) => n + 1)} testID="addressForm.unreadable" />
        ) : (
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <TextField
              label={tr('Full Name')}
              hint={tr('Full Name')}
              value={form.fullName}
              onChangeText={(fullName) => change({ fullName })}
              testID="addressForm.fullName"
            />
            <TextField
              label={tr('Phone')}
              hint={tr('Phone')}
              value={form.mobile}
              onChangeText={(mobile) => change({ mobile })}
              testID="addressForm.mobile"
            />
            <AreaBox
              text={form.province ?? 'Select Region'}
              onPress={() => openSheet('Division')}
              style={boxStyle}
              testID="addressForm.region"
            />
            <AreaBox
              text={form.city ?? tr('Select City')}
              onPress={() => openSheet('District')}
              style={boxStyle}
              testID="addressForm.city"
            />
            <AreaBox
              text={form.area ?? tr('Select Area')}
              onPress={() => openSheet('Upazila')}
              style={boxStyle}
              testID="addressForm.area"
            />
            <TextField
              label={tr('Address')}
              hint={tr('Address')}
              value={form.addressLine}
              onChangeText={(addressLine) => change({ addressLine })}
              testID="addressForm.address"
            />
            <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
            <Text style={labelStyle(ink)}>{tr('Select_label')}</Text>
            <View style={styles.chips}>
              <LabelChip
                index={0}
                icon="home"
                text={tr('Home')}
                form={form}
                onPress={() => change({ selected: 0 })}
              />
              <LabelChip
                index={1}
                icon="work"
                text={tr('Office')}
                form={form}
                onPress={() => change({ selected: 1 })}
              />
            </View>
            <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
            <Pressable
              accessibilityRole="checkbox"
              accessibilityState={{ checked: form.isDefault }}
              onPress={() => change({ isDefault: !form.isDefault })}
              style={styles.defaultRow}
              testID="addressForm.default"
            >
              <Text style={[smallLabelStyle(ink), styles.grow]}>
                {tr('Make default shipping address')}
              </Text>
              <MaterialIcons
                name={form.isDefault ? 'check-box' : 'check-box-outline-blank'}
                size={24}
                color={form.isDefault ? theme.primaryColor : ink}
              />
            </Pressable>
            <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
            <Pressable
              accessibilityRole="button"
              onPress={() => void save()}
              testID="addressForm.save"
            >
              <LinearGradient
                colors={[theme.primaryColor, theme.primaryDarkColor]}
                style={[styles.save, { height: sh(30) }]}
              >
                <Text style={styles.saveText}>{tr('Save')}</Text>
              </LinearGradient>
            </Pressable>
          </ScrollView>
        )}
      </FormFrame>
      {(['Division', 'District', 'Upazila'] as const).map((level) => (
        <AreaSheet
          key={level}
          level={level}
          visible={sheet === level}
          rows={areaRows}
          province={form.province}
          city={form.city}
          onPick={(picked, name) => {
            // pickArea sets the picked level and empties those below it. After Dhaka, Gazipur,
            // Kaliakair, a pick of Khulna leaves city and area null, and their boxes fall back to
            // the placeholders.
            setForm((f) => pickArea(f, picked, name));
            setSheet(null);
          }}
          onClose={() => setSheet(null)}
        />
      ))}
    </View>
  );
}

/**
 * Looks like a field but is a button that opens a sheet. The caller has already put the
 * placeholder into `text`, so the box does not know whether a choice was made.
 */
function AreaBox({
  text,
  onPress,
  style,
  testID,
}: {
  text: string;
  onPress: () => void;
  /**
   * Taken from Pressable's own props, so a style array such as boxStyle is accepted.
   */
  style: ComponentProps<typeof Pressable>['style'];
  testID: string;
}) {
  const theme = useTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={style} testID={testID}>
      <Text style={[smallLabelStyle(theme.textColor), styles.grow]}>{text}</Text>
      <MaterialIcons name="keyboard-arrow-down" size={24} color={theme.textColor} />
    </Pressable>
  );
}

/**
 * One of two chips that behave as radio buttons. Pressing a chosen chip again sets the same index,
 * so it does not clear the choice.
 */
function LabelChip({
  index,
  icon,
  text,
  form,
  onPress,
}: {
  index: LabelIndex;
  icon: 'home' | 'work';
  text: string;
  form: AddressFormState;
  onPress: () => void;
}) {
  const theme = useTheme();
  // Derived from the form rather than stored, so choosing one chip unchecks the other with no
  // extra step.
  const chosen = form.selected === index;
  const color = chosen ? theme.primaryColor : withOpacity(theme.textColor, 0.3);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      onPress={onPress}
      style={[styles.chip, { borderColor: color }]}
      testID={`addressForm.label.${index}`}
    >
      <MaterialIcons name={icon} size={20} color={color} />
      <Text style={smallLabelStyle(color)}>{text}</Text>
    </Pressable>
  );
}

/**
 * Theme colours and the scaled button height are added at drawing time, so these styles can be
 * created once. `grow` lets a text take the spare width, which pushes the icon beside it to the
 * far edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 12 },
  divider: { height: 1, alignSelf: 'stretch', marginVertical: 4 },
  grow: { flex: 1 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  chips: { flexDirection: 'row', gap: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  defaultRow: { flexDirection: 'row', alignItems: 'center' },
  save: { borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  saveText: { color: '#ffffff', fontSize: 16 },
});
