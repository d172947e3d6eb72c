/*
 * Lets the user enter a top-up amount, choose a currency and submit. Data runs in a circle through
 * the controller: the keypad calls its input handlers, and the amount field shows
 * amountController.text, being itself closed to typing. The parts are separate observers while the
 * outer panel is not, so a change on the controller redraws the parts that read it and leaves the
 * panel alone.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { languageController, trText } from '../../i18n/useTranslation';
import { AppTextInput } from '../../ui/AppText';
import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { DropDownMenu } from '../../ui/controls/DropDownMenu';
import { PrimaryButtonWidget } from '../../ui/controls/PrimaryButtonWidget';
import { SvgIcon } from '../../ui/controls/SvgIcon';
import { h, w } from '../../ui/dimensions';
import { CustomLoadingAPI } from '../../ui/feedback/CustomLoadingAPI';
import { Colors, Radius, Spacing } from '../../ui/theme';
import type { BenoraController } from './BenoraController';
import { CustomNumKeyBoardWidget } from './CustomNumKeyBoardWidget';

/**
 * An empty amount is an empty string, so the label uses || to fall back: it reads "0.0 USD" for
 * base "USD", matching the placeholder on screen.
 */
const InputFieldRow = observer(function InputFieldRow({ wallet }: { wallet: BenoraController }) {
  // Before the model is there the currency is blank, which keeps the word "undefined" out of the
  // label and the chip.
  const base = wallet._addMoneyInfoModel?.data.base_curr ?? '';
  return (
    <View style={styles.amountRow}>
      <AppTextInput
        testID="addMoneyAmount"
        value={wallet.amountController.text}
        editable={false}
        placeholder="0.0"
        placeholderTextColor={Colors.accent}
        accessibilityLabel={`${wallet.amountController.text || '0.0'} ${base}`}
        variant="welcome"
        style={styles.amount}
      />
      <View style={styles.chip}>
        <SvgIcon asset="assets/icon/wallet.svg" width={24} height={24} color={Colors.white} />
        <CustomTextWidget
          text={base}
          variant="titleSmall"
          style={styles.white}
          testID="addMoneyBaseCurrency"
        />
      </View>
    </View>
  );
});

/**
 * The error is a translation key, not finished text, hence tx. Returning null without an error
 * leaves no empty slot, so the panel's gap is not counted twice.
 */
const AmountError = observer(function AmountError({ wallet }: { wallet: BenoraController }) {
  if (!wallet.amountError) return null;
  return (
    <CustomTextWidget
      testID="addMoneyAmount-error"
      tx={wallet.amountError}
      variant="caption"
      style={styles.error}
    />
  );
});

/**
 * The key joins gateway and currency ids, so currency 3 under gateways 1 and 2 gives "1-3" and
 * "2-3"; the dash also keeps 1 with 23 apart from 12 with 3. The face and the menu use the same
 * width expression, which must change in both places to keep them equally wide.
 */
const WalletDropDown = observer(function WalletDropDown({ wallet }: { wallet: BenoraController }) {
  // The face text is aligned explicitly to the side where reading starts in the current language.
  const rtl = languageController().direction === 'rtl';
  return (
    <DropDownMenu
      testID="addMoneyCurrency"
      accessibilityLabel={trText(wallet.selectedCurrencyName)}
      chosen={wallet.selectedCurrencyName}
      options={wallet.currencyList}
      nameOf={(currency) => currency.name}
      keyOf={(currency) => `${currency.payment_gateway_id}-${currency.id}`}
      onSelect={(currency) => wallet.selectCurrency(currency)}
      isSelected={(currency) => wallet.isSelected(currency)}
      variant="bodySmall"
      arrowColor={Colors.white}
      style={styles.dropDown}
      faceStyle={[styles.face, { width: w(414 * 0.56), height: h(41.6) }]}
      faceTextStyle={[styles.white, { textAlign: rtl ? 'right' : 'left' }]}
      menuStyle={{ width: w(414 * 0.56) }}
    />
  );
});

const AddMoneyButton = observer(function AddMoneyButton({ wallet }: { wallet: BenoraController }) {
  // Two requests can be running: the controller's own submit and the manual gateway's, which has
  // its own flag. Replacing the button during either one keeps a second tap from starting another
  // top-up.
  if (wallet.isSubmitLoading || wallet.manualController.isLoading) {
    return (
      <View style={styles.busy}>
        <CustomLoadingAPI />
      </View>
    );
  }
  // No check happens here: the tap goes straight to addMoneyTap, and whatever it puts in
  // amountError appears through AmountError.
  return (
    <PrimaryButtonWidget title="addMoney" testID="addMoneySubmit" onPress={() => wallet.addMoneyTap()} />
  );
});

/** The amount panel: the typed amount in the base currency, the currency choice, the keypad, the button. */
export function CustomAmountWidget({ wallet }: { wallet: BenoraController }) {
  // The two keypad handlers are handed over detached from the wallet, so they must be bound to it
  // if they use this.
  return (
    <View style={[styles.panel, { gap: h(Spacing.lg) }]}>
      <InputFieldRow wallet={wallet} />
      <AmountError wallet={wallet} />
      <WalletDropDown wallet={wallet} />
      <CustomNumKeyBoardWidget inputItem={wallet.inputItem} inputItemLongPress={wallet.inputItemLongPress} />
      <AddMoneyButton wallet={wallet} />
    </View>
  );
}

/**
 * With minWidth 0 the amount field can shrink in a browser, so a long amount does not push the
 * currency chip out of the row. The zIndex on dropDown lifts its menu above the keypad, which
 * comes later in the panel and would otherwise cover it.
 */
const styles = StyleSheet.create({
  panel: { padding: Spacing.lg },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  amount: { flex: 1, color: Colors.accent, borderWidth: 0, outlineStyle: 'none', minWidth: 0 } as object,
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: Radius.card,
    backgroundColor: Colors.accent,
  },
  white: { color: Colors.white },
  error: { color: Colors.errorRed },
  dropDown: { alignItems: 'center', zIndex: 2 },
  face: { borderRadius: Radius.card, backgroundColor: Colors.accent },
  busy: { minHeight: 52, alignItems: 'center', justifyContent: 'center' },
});
