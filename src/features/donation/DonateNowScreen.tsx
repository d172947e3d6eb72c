import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { parseDecimal } from '../../core/decimal';
import { usePut } from '../../core/useController';
import { AppBarWidget } from '../../ui/controls/AppBarWidget';
import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { useFormState, type FormState } from '../../ui/controls/FormState';
import type { TranslationKey } from '../../i18n/keys';
import { InputFieldWidget } from '../../ui/controls/InputFieldWidget';
import { NetworkPicture } from '../../ui/controls/NetworkPicture';
import { outlinedButton, PrimaryButtonWidget } from '../../ui/controls/PrimaryButtonWidget';
import { h, w } from '../../ui/dimensions';
import { CustomLoadingAPI } from '../../ui/feedback/CustomLoadingAPI';
import { Colors, Radius } from '../../ui/theme';
import { DepositMethodDropDown } from './DepositMethodDropDown';
import { DonationController, PRESET_AMOUNTS, PRESET_INDEXES } from './DonationController';
import { SelectAmountButtonWidget } from './SelectAmountButtonWidget';

// A typed amount that is no number would be refused silently further on, so the field says so.
const readableAmount = (text: string): TranslationKey | undefined =>
  parseDecimal(text) === undefined ? 'enterValidAmount' : undefined;

const SelectAmount = observer(function SelectAmount({
  controller,
  form,
}: {
  controller: DonationController;
  form: FormState;
}) {
  return (
    <View>
      <CustomTextWidget tx="selectAmount" variant="titleSmall" />
      <View accessibilityRole="radiogroup" style={[styles.presets, { marginVertical: h(12) }]}>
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
      <CustomTextWidget tx="enterAmount" variant="body" style={{ marginBottom: h(8) }} />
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
  const campaign = controller.campaignShown;
  if (!campaign) return null;
  return (
    <View testID="donateNow.campaign" style={[styles.campaign, { marginBottom: h(16) }]}>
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
  const notice = controller.gatewayNotice;
  if (!notice) return null;
  return (
    <View
      testID="donateNow.gatewayNotice"
      accessibilityRole="alert"
      style={[styles.notice, { marginTop: h(12) }]}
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
        if (form.validate()) void controller.donationProceed();
      }}
    />
  );
});

export const DonateNowScreen = observer(function DonateNowScreen() {
  const controller = usePut(DonationController);
  const form = useFormState();
  return (
    <View testID="donateNowScreen" style={styles.page}>
      <AppBarWidget title="donateNow" />
      {controller.isLoading ? (
        <View style={styles.centre}>
          <CustomLoadingAPI />
        </View>
      ) : (
        <ScrollView contentContainerStyle={{ padding: w(16) }} keyboardShouldPersistTaps="handled">
          <View style={[styles.card, { padding: w(16) }]}>
            <CampaignHeader controller={controller} />
            <SelectAmount controller={controller} form={form} />
            <View style={{ height: h(20) }} />
            <CustomTextWidget tx="selectGateway" variant="titleSmall" style={{ marginBottom: h(12) }} />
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
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.greyBorder,
    borderRadius: Radius.card,
  },
  presets: { flexDirection: 'row', gap: 12 },
  notice: {
    borderWidth: 1,
    borderColor: Colors.errorRed,
    borderRadius: Radius.base,
    padding: 12,
  },
  noticeText: { color: Colors.errorRed },
  campaign: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  campaignPicture: { borderRadius: Radius.base, overflow: 'hidden' },
  campaignTexts: { flex: 1, gap: 2 },
  muted: { color: Colors.text60 },
  balance: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  accent: { color: Colors.accent },
});
