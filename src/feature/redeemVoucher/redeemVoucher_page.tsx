/*
 * Lets a participant type a voucher code, look it up and then claim it. The typed text lives in
 * the controller's codeController, which the field, the look-up button and the card's claim button
 * share. A look-up reports through getVoucherState, which drives the button and the banners, and
 * through showVoucher, which brings up the card. A successful claim, started from the card, is
 * heard here and leads to the home shell.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { KeyboardAwareScrollView } from '@/shared/component/keyboardAwareScrollView';
import { navigation } from '@/core/navigation';
import { useObservable } from '@/core/observable';
import { find } from '@/core/registry';
import { errorBanner, successBanner } from '@/shared/banners/statusBanners';
import { BtnComponent, stateBtn, tipeBtn } from '@/shared/component/btnComponent';
import { ScffoldCustomComponent } from '@/shared/component/scaffoldCustomComponet';
import { colors } from '@/theme/colors';
import { TextCustomStyle } from '@/theme/textCustomStyle';
import { VoucherCard } from './cards/voucherCard';
import { VoucherCodeField } from './voucher_code_field';
import {
  ClaimVoucherState,
  GetVoucherState,
  RedeemVoucherController,
} from './redeemVoucher_controller';
import { ScreenTitle } from '@/shared/component/screenTitle';

const controller = () => find(RedeemVoucherController);

/** Banners for the look-up; a successful claim returns to the home shell. */
function useVoucherBanners(c: RedeemVoucherController): void {
  // Listening happens in an effect, not while drawing, so a redraw adds no second listener and no
  // banner appears twice.
  useEffect(() => {
    const stopLookUp = c.getVoucherState.listen((state) => {
      if (state === GetVoucherState.error) errorBanner('Redeem Voucher Unsuccessfully');
      if (state === GetVoucherState.success)
        successBanner('Success', 'Redeem Voucher Successfully');
    });
    // The claim's banners are the controller's; this screen, while shown, returns home after it.
    const stopClaim = c.claimVoucherState.listen((state) => {
      if (state === ClaimVoucherState.success) navigation.offAllNamed('/bottomNavigation');
    });
    // Without these stops a page already left would go on showing look-up banners and navigating
    // after a claim.
    return () => {
      stopLookUp();
      stopClaim();
    };
  }, [c]);
}

/** A voucher code is looked up first, which shows its ticket; a second button claims it. */
export function RedeemVoucherPage() {
  // Kept above the keyboard with the focused field.
  const footer = useRef<View>(null);
  // The effect in useVoucherBanners depends on this instance: were find to return another one, the
  // listeners would move over to it.
  const c = controller();
  useVoucherBanners(c);
  const showVoucher = useObservable(c.showVoucher);
  const getVoucherState = useObservable(c.getVoucherState);
  const code = useObservable(c.codeController.text);
  // The field keeps a focus state of its own for its outline; this one drives only the mark around
  // it.
  const [focused, setFocused] = useState(false);

  // Checks the text before asking the server. Only an empty text stops here: a single space counts
  // as typed and is sent as it stands.
  const redeemNow = () => {
    const typed = controller().codeController.value;
    if (typed === '') {
      errorBanner('Code Voucher Required', 'Warning');
      return;
    }
    // The promise is not awaited, because the outcome arrives through getVoucherState and
    // showVoucher.
    void controller().getVoucher(typed);
  };

  return (
    <ScffoldCustomComponent
      body={
        <KeyboardAwareScrollView footer={footer} contentContainerStyle={styles.content}>
          <ScreenTitle style={TextCustomStyle.titleSmall()}>Redeem Voucher</ScreenTitle>
          {showVoucher && <VoucherCard />}
          <Text style={[TextCustomStyle.labelSmall(), styles.centred]}>Type Your Voucher Code</Text>
          {/* The organiser's grey outline stays, focused too; the focus has a dark mark of its
              own around it, which the grey on the light background could not be. */}
          <View style={[styles.focusMark, focused && styles.focused]} testID="voucher-focus-mark">
            <VoucherCodeField
              testID="voucher-code"
              accessibilityLabel="Voucher code"
              value={code}
              onChangeText={(text) => {
                // The field is controlled, so the text must go into the controller to come back as
                // its value. The same text is what redeemNow and the card's claim read.
                controller().codeController.value = text;
              }}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
            />
          </View>
          <View ref={footer} testID="form-footer" style={styles.centredButton}>
            <BtnComponent
              type={tipeBtn.elevated}
              text="REDEEM NOW"
              onPressed={redeemNow}
              color={colors.brandBlue}
              textColor={colors.white}
              state={
                getVoucherState === GetVoucherState.loading ? stateBtn.loading : stateBtn.enable
              }
              testID="redeem-now"
            />
          </View>
        </KeyboardAwareScrollView>
      }
    />
  );
}

/**
 * The focus mark has its 2 px border at all times, transparent until focused. Focus therefore
 * changes a colour and no size, and the content around the field does not shift.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  centred: { textAlign: 'center' },
  focusMark: { borderWidth: 2, borderColor: 'transparent', borderRadius: 8, padding: 2 },
  focused: { borderColor: colors.text },
  centredButton: { alignSelf: 'center', minWidth: 160 },
});
