// The soft blobs that several large icons are drawn over.
export const BLOB_71 = 'M35 2C52 1 69 12 69 30S56 62 36 61 2 50 2 31 18 3 35 2z';
export const BLOB_58 = 'M29 2C43 1 56 10 56 25S46 52 30 51 2 42 2 26 15 3 29 2z';
