/** A cropped picture of a sale or amendment, only printed by its builders. */
export class FileImg {
  constructor(
    public cdVenda: string,
    public image: string,
    public imgname: string,
    public sended = false,
  ) {}

  /** `sended` is always false here, whatever the record holds. */
  toJson(): { cdVenda: string; image: string; imgname: string; sended: false } {
    return { cdVenda: this.cdVenda, image: this.image, imgname: this.imgname, sended: false };
  }
}
