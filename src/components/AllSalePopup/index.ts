/**
 * The batch consign sheet, for any host that consigns chosen items in one go:
 *
 *   <AllSalePopup v-if="saleOpen" :selected-ids="{ 5: 2 }" @success="reload" @close="saleOpen = false" />
 *   <AllSalePopup v-if="saleOpen" p-type="1" :cardBook_id="bookId" :select-list="cards"
 *     :consign_money_total="cents" :consign-sale-level="rows" @success="…" @close="…" />
 *
 * The host removes it on either event.
 */
export { default as AllSalePopup } from './AllSalePopup.vue'
export { consignCurrency, idNumsOf, type AllSaleProps } from './useAllSale'
