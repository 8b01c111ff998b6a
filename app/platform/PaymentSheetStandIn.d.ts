// Each platform has its own implementation, PaymentSheetStandIn.web.tsx or
// PaymentSheetStandIn.native.tsx; the bundler picks one, and this declaration gives the type
// checker their shared shape.
import type { PaymentSheet } from './paymentSheet';

declare function PaymentSheetStandIn(): PaymentSheet;
export default PaymentSheetStandIn;
