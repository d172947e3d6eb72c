/*
 * Lays out the donate-now form: campaign, amount, gateway, notices and the submit button. The
 * pieces share one DonationController, which they read for display and call on taps, while a form
 * state made by the screen links the amount field to the button. Submitting validates the form
 * first and only then starts the donation. The busy flags of the controller decide whether the
 * form, the button or a spinner is on show.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { parseDecimal } from '../../core/decimal';
import { usePut } from '../../core/useController';
import { ScreenFrame } from '../../ui/controls/ScreenFrame';
import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { useFormState, type FormState } from '../../ui/controls/FormState';
import type { TranslationKey } from '../../i18n/keys';
import { InputFieldWidget } from '../../ui/controls/InputFieldWidget';
import { NetworkPicture } from '../../ui/controls/NetworkPicture';
import { outlinedButton, PrimaryButtonWidget } from '../../ui/controls/PrimaryButtonWidget';
import { h, w } from '../../ui/dimensions';
import { CustomLoadingAPI } from '../../ui/feedback/CustomLoadingAPI';
import { Colors, Radius, Spacing } from '../../ui/theme';
import { DepositMethodDropDown } from './DepositMethodDropDown';
import { DonationController, PRESET_AMOUNTS, PRESET_INDEXES } from './DonationController';
import { SelectAmountButtonWidget } from './SelectAmountButtonWidget';

// A typed amount that is no number would be refused silently further on, so the field says so.
const readableAmount = (text: string): TranslationKey | undefined =>
  parseDecimal(text) === undefined ? 'enterValidAmount' : undefined;

/**
 * Both ways of giving an amount end in the controller's amountController: a preset writes its text
 * there and the field edits the same text. Validation and the request therefore have one place to
 * look, whichever way was used.
 */
const SelectAmount = observer(function SelectAmount({
  controller,
  form,
}: {
  controller: DonationController;
  form: FormState;
}) {
  // The index starts at 0, which belongs to no preset, so neither button is highlighted at first.
  return (
    <View>
      <CustomTextWidget tx="selectAmount" variant="titleSmall" />
      <View accessibilityRole="radiogroup" style={[styles.presets, { marginVertical: h(Spacing.md) }]}>
        {PRESET_INDEXES.map((index) => (
          <SelectAmountButtonWidget
            key={index}
            testID={`donateNow.preset-${index}`}
            label={`${PRESET_AMOUNTS[index]} `}
            selected={controller.selectedAmountIndex === index}
            onPress={() => controller.selectPreset(index)}
          />
        ))}
      </View>
      <CustomTextWidget tx="enterAmount" variant="body" style={{ marginBottom: h(Spacing.sm) }} />
      <InputFieldWidget
        testID="donateNow.amount"
        hintKey="enterAmount"
        controller={controller.amountController}
        form={form}
        required
        check={readableAmount}
        keyboardType="numeric"
      />
    </View>
  );
});

/** Which campaign this donation is for, from the campaign data already held. */
const CampaignHeader = observer(function CampaignHeader({ controller }: { controller: DonationController }) {
  // The header is left out when the selected campaign is not in the dashboard's reply; the rest of
  // the form works without it.
  const campaign = controller.campaignShown;
  if (!campaign) return null;
  return (
    <View testID="donateNow.campaign" style={[styles.campaign, { marginBottom: h(Spacing.lg) }]}>
      <NetworkPicture
        uri={campaign.picture}
        style={[styles.campaignPicture, { width: h(56), height: h(56) }]}
      />
      <View style={styles.campaignTexts}>
        <CustomTextWidget tx="donatingTo" variant="caption" style={styles.muted} />
        <CustomTextWidget
          testID="donateNow.campaignTitle"
          text={campaign.title}
          variant="titleSmall"
          maxLines={2}
        />
      </View>
    </View>
  );
});

/** With the wallet chosen: the balance it can give from, where the gateway list names it. */
const WalletBalance = observer(function WalletBalance({ controller }: { controller: DonationController }) {
  // Two conditions have to hold: the wallet is the chosen gateway, and its list entry carries an
  // amount. The balance is known as soon as the list arrives, so the type test is what hides it
  // while another gateway is chosen.
  const balance = controller.walletBalance;
  if (controller.selectedGatewayType !== 'Balance' || !balance) return null;
  return (
    <View testID="donateNow.walletBalance" style={[styles.balance, { marginTop: h(10) }]}>
      <CustomTextWidget tx="currentBalance" variant="bodySmall" style={styles.muted} />
      <CustomTextWidget
        testID="donateNow.walletBalanceValue"
        text={balance}
        variant="amount"
        style={styles.accent}
      />
    </View>
  );
});

/** Under the drop-down: why the picked gateway cannot be used, with the way out when there is one. */
const GatewayNotice = observer(function GatewayNotice({ controller }: { controller: DonationController }) {
  // The notice is a translation key and serves two ends: it is the text shown, and its value
  // decides on the button. Just 'methodNeedsAccount' can be cured by signing in, so other notices
  // stand alone. Renaming that key means changing this comparison too.
  const notice = controller.gatewayNotice;
  if (!notice) return null;
  return (
    <View
      testID="donateNow.gatewayNotice"
      accessibilityRole="alert"
      style={[styles.notice, { marginTop: h(Spacing.md) }]}
    >
      <CustomTextWidget tx={notice} variant="bodySmall" style={styles.noticeText} />
      {notice === 'methodNeedsAccount' ? (
        <PrimaryButtonWidget
          testID="donateNow.signIn"
          title="signIn"
          onPress={() => controller.signInToDonate()}
          style={{ marginTop: h(10) }}
          {...outlinedButton}
        />
      ) : null}
    </View>
  );
});

/** Where the drop-down would be when its list did not come: say so and offer to fetch it again. */
const GatewayListRetry = observer(function GatewayListRetry({
  controller,
}: {
  controller: DonationController;
}) {
  // A retry sets isLoading, so the screen replaces this box with its spinner until the fetch ends.
  // It comes back if the fetch fails again.
  return (
    <View testID="donateNow.gatewaysFailed" style={[styles.notice, { gap: h(10) }]}>
      <CustomTextWidget tx="gatewaysNotLoaded" variant="bodySmall" style={styles.noticeText} />
      <PrimaryButtonWidget
        testID="donateNow.retryGateways"
        title="tryAgain"
        onPress={() => void controller.donationInfoAPi()}
        {...outlinedButton}
      />
    </View>
  );
});

const DonateButton = observer(function DonateButton({
  controller,
  form,
}: {
  controller: DonationController;
  form: FormState;
}) {
  // While one of these requests runs, a spinner takes the button's place, so a second tap cannot
  // start another donation. The manual road keeps its flag on its own controller, hence the fourth
  // test. A wallet payment is not listed because it sets isLoading, which hides the whole form.
  const busy =
    controller.isPaypalLoading ||
    controller.isFlutterwaveLoading ||
    controller.isInsertLoading ||
    controller.manualController.isLoading;
  if (busy) return <CustomLoadingAPI />;
  return (
    <PrimaryButtonWidget
      testID="donateNow.submit"
      title="donateNow"
      onPress={() => {
        // A failed check stops here, so nothing is sent. The promise is dropped on purpose with
        // void, since progress and outcome reach the screen through the controller's state,
        // messages and navigation.
        if (form.validate()) void controller.donationProceed();
      }}
    />
  );
});

export const DonateNowScreen = observer(function DonateNowScreen() {
  const controller = usePut(DonationController);
  // Made above the isLoading branch, so it outlives the fields, which are unmounted during a list
  // fetch or a wallet payment.
  const form = useFormState();
  // The retry box needs both a failed fetch and an empty list: a failed fetch leaves earlier
  // gateways in the list, and those can still be picked. Taps are let through while the keyboard
  // is open, so the button reacts to the first tap after typing an amount.
  return (
    <ScreenFrame testID="donateNowScreen" title="donateNow">
      {controller.isLoading ? (
        <View style={styles.centre}>
          <CustomLoadingAPI />
        </View>
      ) : (
        <ScrollView contentContainerStyle={{ padding: w(Spacing.lg) }} keyboardShouldPersistTaps="handled">
          <View style={[styles.card, { padding: w(Spacing.lg) }]}>
            <CampaignHeader controller={controller} />
            <SelectAmount controller={controller} form={form} />
            <View style={{ height: h(20) }} />
            <CustomTextWidget
              tx="selectGateway"
              variant="titleSmall"
              style={{ marginBottom: h(Spacing.md) }}
            />
            {controller.gatewayListFailed && controller.gatewayList.length === 0 ? (
              <GatewayListRetry controller={controller} />
            ) : (
              <DepositMethodDropDown controller={controller} />
            )}
            <WalletBalance controller={controller} />
            <GatewayNotice controller={controller} />
            <View style={{ height: h(28) }} />
            <DonateButton controller={controller} form={form} />
          </View>
        </ScrollView>
      )}
    </ScreenFrame>
  );
});

/**
 * These values are fixed when the module loads. Sizes that go through h or w are given inline in
 * the components instead and are worked out at render.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.greyBorder,
    borderRadius: Radius.card,
  },
  presets: { flexDirection: 'row', gap: Spacing.md },
  notice: {
    borderWidth: 1,
    borderColor: Colors.errorRed,
    borderRadius: Radius.base,
    padding: Spacing.md,
  },
  noticeText: { color: Colors.errorRed },
  campaign: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  campaignPicture: { borderRadius: Radius.base, overflow: 'hidden' },
  campaignTexts: { flex: 1, gap: 2 },
  muted: { color: Colors.text60 },
  balance: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: Spacing.sm },
  accent: { color: Colors.accent },
});
