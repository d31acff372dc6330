package androidx.work;
public abstract class WorkRequest {
    public abstract static class Builder<B extends Builder<?, ?>, W extends WorkRequest> {
        Builder() { throw new RuntimeException("Stub!"); }
        public final B setExpedited(OutOfQuotaPolicy policy) { throw new RuntimeException("Stub!"); }
        public final B addTag(String tag) { throw new RuntimeException("Stub!"); }
        public final W build() { throw new RuntimeException("Stub!"); }
    }
}
