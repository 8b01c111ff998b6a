// Stand-in until the review sheet is built: it draws nothing, as the sheet does with nothing to review.
export default function ReviewOrder() {
  return null;
}
