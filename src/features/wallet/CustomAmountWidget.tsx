import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { languageController } from '../../i18n/useTranslation';
import { AppTextInput } from '../../ui/AppText';
import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { PrimaryButtonWidget } from '../../ui/controls/PrimaryButtonWidget';
import { SvgIcon } from '../../ui/controls/SvgIcon';
import { h, w } from '../../ui/dimensions';
import { CustomLoadingAPI } from '../../ui/feedback/CustomLoadingAPI';
import { Colors, Radius } from '../../ui/theme';
import type { BenoraController } from './BenoraController';
import { CustomNumKeyBoardWidget } from './CustomNumKeyBoardWidget';

const MENU_MAX_HEIGHT = 400;

const InputFieldRow = observer(function InputFieldRow({ wallet }: { wallet: BenoraController }) {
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

const WalletDropDown = observer(function WalletDropDown({ wallet }: { wallet: BenoraController }) {
  const [open, setOpen] = useState(false);
  const rtl = languageController().direction === 'rtl';
  return (
    <View style={styles.dropDown}>
      <Pressable
        testID="addMoneyCurrency"
        accessibilityRole="button"
        accessibilityLabel={wallet.selectedCurrencyName}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={[styles.face, { width: w(414 * 0.56), height: h(41.6) }]}
      >
        <CustomTextWidget
          text={wallet.selectedCurrencyName}
          variant="bodySmall"
          maxLines={1}
          style={[styles.white, styles.faceText, { textAlign: rtl ? 'right' : 'left' }]}
          testID="addMoneyCurrencyName"
        />
        <SvgIcon asset="assets/icon/arrow_down.svg" width={18} height={18} color={Colors.white} />
      </Pressable>
      {open ? (
        <ScrollView
          testID="addMoneyCurrencyMenu"
          style={[styles.menu, { maxHeight: h(MENU_MAX_HEIGHT), width: w(414 * 0.56) }]}
          nestedScrollEnabled
        >
          {wallet.currencyList.map((currency, i) => (
            <Pressable
              key={`${currency.payment_gateway_id}-${currency.id}`}
              testID={`addMoneyCurrencyOption-${i}`}
              accessibilityRole="menuitem"
              accessibilityLabel={currency.name}
              accessibilityState={{ selected: wallet.isSelected(currency) }}
              onPress={() => {
                wallet.selectCurrency(currency);
                setOpen(false);
              }}
              style={styles.option}
            >
              <CustomTextWidget text={currency.name} variant="bodySmall" maxLines={1} />
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
});

const AddMoneyButton = observer(function AddMoneyButton({ wallet }: { wallet: BenoraController }) {
  if (wallet.isSubmitLoading || wallet.manualController.isLoading) {
    return (
      <View style={styles.busy}>
        <CustomLoadingAPI />
      </View>
    );
  }
  return (
    <PrimaryButtonWidget title="addMoney" testID="addMoneySubmit" onPressed={() => wallet.addMoneyTap()} />
  );
});

/** The amount panel: the typed amount in the base currency, the currency choice, the keypad, the button. */
export function CustomAmountWidget({ wallet }: { wallet: BenoraController }) {
  return (
    <View style={[styles.panel, { gap: h(16) }]}>
      <InputFieldRow wallet={wallet} />
      <WalletDropDown wallet={wallet} />
      <CustomNumKeyBoardWidget inputItem={wallet.inputItem} inputItemLongPress={wallet.inputItemLongPress} />
      <AddMoneyButton wallet={wallet} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 16 },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  amount: { flex: 1, color: Colors.accent, borderWidth: 0, outlineStyle: 'none', minWidth: 0 } as object,
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: Radius.card,
    backgroundColor: Colors.accent,
  },
  white: { color: Colors.white },
  dropDown: { alignItems: 'center', zIndex: 2 },
  face: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    gap: 8,
    borderRadius: Radius.card,
    backgroundColor: Colors.accent,
  },
  faceText: { flex: 1 },
  menu: {
    marginTop: 4,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Radius.base,
    backgroundColor: Colors.white,
  },
  option: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 14 },
  busy: { minHeight: 52, alignItems: 'center', justifyContent: 'center' },
});
