import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

/** The branch id whose delivery-method sheet must open, else false. */
export interface SheetRequestRef {
  current: string | false;
}

export interface CheckoutContextValue {
  /** Per branch id: whether that shipment's time choice is complete. */
  proceedToPayment: Readonly<Record<string, boolean>>;
  setProceedToPayment: (branchId: string, flag: boolean) => void;
  showActionSheetRef: SheetRequestRef;
  /** Asks the options of `branchId` to open their sheet; they clear the request. */
  requestSheet: (branchId: string) => void;
  /** Changes whenever a sheet is requested, so every card looks again. */
  sheetRequestCount: number;
}

export const CheckoutContext = createContext<CheckoutContextValue | null>(null);

/** The checkout's shared state: readiness per shipment and the sheet request of the Next rules. */
export function CheckoutProvider({ children }: { children?: ReactNode }) {
  const [proceedToPayment, setReadiness] = useState<Record<string, boolean>>({});
  const showActionSheetRef = useRef<string | false>(false);
  const [sheetRequestCount, setCount] = useState(0);
  const setProceedToPayment = useCallback((branchId: string, flag: boolean) => {
    setReadiness((held) => (held[branchId] === flag ? held : { ...held, [branchId]: flag }));
  }, []);
  const requestSheet = useCallback((branchId: string) => {
    showActionSheetRef.current = branchId;
    setCount((n) => n + 1);
  }, []);
  const value = useMemo(
    () => ({
      proceedToPayment,
      setProceedToPayment,
      showActionSheetRef,
      requestSheet,
      sheetRequestCount,
    }),
    [proceedToPayment, setProceedToPayment, requestSheet, sheetRequestCount],
  );
  return <CheckoutContext.Provider value={value}>{children}</CheckoutContext.Provider>;
}

export function useCheckoutContext(): CheckoutContextValue {
  const value = useContext(CheckoutContext);
  if (!value) throw new Error('useCheckoutContext must be used within a CheckoutProvider');
  return value;
}
