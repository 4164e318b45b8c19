/**
 * Types the shared colours and the conversion from `#RRGGBB` to `rgba(...)`.
 */
export declare const brand: { readonly primary: string; readonly gold: string; readonly green: string };
export declare function withOpacity(hex: string, opacity: number): string;
