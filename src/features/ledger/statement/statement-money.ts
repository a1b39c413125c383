/**
 * The statement's amount text (`formatCurrency`): "Rs. " and the magnitude in whole rupees in
 * Indian digit grouping, without sign. Written by the app's one money toolkit.
 */
export { statementRupees as formatCurrency } from '@/ui/format/money';
