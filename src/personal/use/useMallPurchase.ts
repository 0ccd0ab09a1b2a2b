import { ref, shallowRef } from 'vue';
import { buryingPoint } from '@/runtime/analytics';
import type { ResponseEnvelope } from '@/runtime/records';
import { useTimeout } from '@/runtime/use';
import { $toast } from '@/runtime/widgets/toast';
import { buyMallDecorativeProp } from '../api';
import { ownedToast, shown, treasureTab } from '../mall';
import { openTreasureBox, type TreasureBoxTab } from '../native';
import type { DecorativeProp } from '../records';

/** The one dialog the mall screens show at a time; each covers the whole screen. */
export type MallDialog = 'none' | 'propConfirm' | 'giftConfirm' | 'bindPhone' | 'success';

/** A purchase that a confirmation offers. */
export interface PendingPurchase {
  /** The price the dialog shows. */
  price: unknown;
  /** Where "查看商品" opens the treasure box. */
  tab: TreasureBoxTab;
  send: () => Promise<ResponseEnvelope<unknown> | undefined>;
  /** The behaviour code and the id logged once bought. */
  log: [code: string, id: string];
  /** What the screen's lists show once bought. */
  onBought: () => void;
}

/** The treasure box opens this long after the success dialog has closed. */
const OPEN_DELAY_MS = 100;

/**
 * The purchase dialogs of the mall and its item detail: the confirmation, the purchase, the success dialog
 * and its way to the treasure box. The confirming button ignores taps until its answer has arrived, so a
 * double tap never buys twice.
 * @param onSuccess runs after a purchase went through (the balance is read again there)
 */
export function useMallPurchase(onSuccess: () => void) {
  const dialog = ref<MallDialog>('none');
  const pending = shallowRef<PendingPurchase | null>(null);
  /** A purchase is on its way. */
  const buying = ref(false);
  const treasureWait = useTimeout((tab: TreasureBoxTab) => openTreasureBox(tab), OPEN_DELAY_MS);

  /** Remembers the purchase and shows its dialog. */
  function offer(purchase: PendingPurchase, shown: 'propConfirm' | 'giftConfirm' | 'bindPhone') {
    pending.value = purchase;
    dialog.value = shown;
  }

  /**
   * A tap on a prop card's button: the toast for a prop the student owns, else the confirmation of its
   * purchase as `typeCode` by `userId`; `onBought` marks it owned in the screen's list.
   */
  function tapProp(
    prop: DecorativeProp,
    typeCode: string,
    medal: boolean,
    userId: string | null,
    onBought: () => void,
  ) {
    if (prop.enable) {
      $toast(ownedToast(medal));
      return;
    }
    const body = { propId: prop.propId, rewardCode: prop.rewardCode, typeCode, typeId: prop.typeId, userId };
    offer(
      {
        price: prop.price,
        tab: treasureTab('prop', typeCode),
        send: () => buyMallDecorativeProp(body),
        log: ['1006', shown(prop.propId)],
        onBought,
      },
      'propConfirm',
    );
  }

  function close() {
    dialog.value = 'none';
  }

  /** The confirmation's "立即购买". */
  async function confirm() {
    const purchase = pending.value;
    if (!purchase || buying.value) return;
    buying.value = true;
    let answer: ResponseEnvelope<unknown> | undefined;
    try {
      answer = await purchase.send();
    } finally {
      buying.value = false;
    }
    if (answer?.code === 200) {
      buryingPoint(...purchase.log);
      purchase.onBought();
      // The success dialog takes the confirmation's place.
      dialog.value = 'success';
      onSuccess();
    } else if (answer?.code === 417) {
      if (typeof answer.message === 'string' && answer.message) $toast(answer.message);
    }
  }

  /** The success dialog's "查看商品". */
  function viewItem() {
    const tab = pending.value?.tab ?? 1;
    close();
    treasureWait.start(tab);
  }

  return { dialog, pending, buying, offer, tapProp, close, confirm, viewItem };
}
