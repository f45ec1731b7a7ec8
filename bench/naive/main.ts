import { createApp, defineComponent, h, onBeforeUnmount, onMounted, ref } from 'vue';
import RichText from '@/components/rich-text/rich-text.vue';
import { readDelivery } from '@/components/web-view/delivery';
import { firstOfEachAction } from '@/components/web-view/host';
import { messageText, streamAddress } from '@/pages/novelid/model/article-page';
import { parseRichText } from '@/utils/richtext';

/*
 * The yardsticks for the article page's body: the same stream page in a hidden frame and the same
 * acceptance of its deliveries. The naive renderer ("#<id>") parses and renders every block of the
 * body again on every piece that arrives, with no frame batching; the transport floor
 * ("#floor/<id>") only appends each piece as a line of text, which is as fast as a body can show.
 */

const BODY_TAG_STYLE = Object.freeze({ p: 'line-height:1.7;font-size:18px;color:#343434;' });

const NaiveBody = defineComponent({
  name: 'NaiveBody',
  setup() {
    const content = ref<string[]>([]);
    const frame = ref<HTMLIFrameElement | null>(null);
    const floor = location.hash.startsWith('#floor/');
    const src = streamAddress(false, Date.now(), decodeURIComponent(location.hash.slice(floor ? '#floor/'.length : 1)));
    const floorBody = ref<HTMLElement | null>(null);
    const onMessage = (event: MessageEvent) => {
      const delivery = readDelivery(event, frame.value?.contentWindow ?? null, location.origin);
      if (delivery?.kind !== 'messages') return;
      const msg = messageText(firstOfEachAction(delivery.messages).get('line'));
      if (typeof msg !== 'string' || msg === '') return;
      if (floor) {
        const line = document.createElement('p');
        line.textContent = msg;
        floorBody.value?.appendChild(line);
      } else content.value.push(msg);
    };
    onMounted(() => window.addEventListener('message', onMessage));
    onBeforeUnmount(() => window.removeEventListener('message', onMessage));
    return () =>
      h('div', [
        floor ? h('div', { ref: floorBody, class: 'novelid-body' }) : null,
        h(
          'div',
          { class: 'novelid-body', 'data-testid': 'article-body' },
          floor ? [] : content.value.map((piece, index) => h(RichText, { key: index, class: 'novelid-body__block', nodes: parseRichText(piece), tagStyle: BODY_TAG_STYLE })),
        ),
        h('iframe', { ref: frame, src, referrerpolicy: 'no-referrer', style: 'position:absolute;display:block;width:100%;height:0;border:0;visibility:hidden' }),
      ]);
  },
});

createApp(NaiveBody).mount('#app');
