package android.media;
public final class AudioAttributes {
    AudioAttributes() { throw new RuntimeException("Stub!"); }
}
